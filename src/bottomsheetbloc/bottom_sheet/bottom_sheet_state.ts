import { Equatable } from '../../bloc/equatable';
import type { ACTION } from '../../constants/enums';
import type { BottomSheetRow } from './bottom_sheet_row';

export abstract class BottomSheetState extends Equatable {}

/** The first state, and the one emitted ahead of every answer so that equal answers still go out. */
export class InitialDataBlocState extends BottomSheetState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class EventUpdateState extends BottomSheetState {
  constructor(
    readonly row: BottomSheetRow,
    readonly index: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.row, this.index];
  }
}

export class CloseActionState extends BottomSheetState {
  constructor(
    readonly index: number,
    readonly action: ACTION,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.index, this.action];
  }
}
