import { Bloc } from '../../bloc/bloc';
import { BottomSheetEvent, CloseActionEvent, EventUpdate } from './bottom_sheet_event';
import { CloseActionState, EventUpdateState, InitialDataBlocState } from './bottom_sheet_state';
import type { BottomSheetState } from './bottom_sheet_state';
import { reportUncaughtError } from '../../helper/uncaught_errors';

/** Carries the results of the care-schedule sheets of one plant form to that form. */
export class BottomSheeetBloc extends Bloc<BottomSheetEvent, BottomSheetState> {
  constructor() {
    super(new InitialDataBlocState(), reportUncaughtError);
    this.on(BottomSheetEvent, (event) => {
      // Going through the initial state first lets the form see an answer equal to the one before.
      this.emit(new InitialDataBlocState());
      if (event instanceof EventUpdate) this.emit(new EventUpdateState(event.row, event.index));
      else if (event instanceof CloseActionEvent) this.emit(new CloseActionState(event.index, event.action));
    });
  }
}
