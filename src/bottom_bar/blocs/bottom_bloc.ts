/*
 * Turns each tab event into a fresh state that carries no data. Choosing the tab already shown
 * produces an equal state, which the base class drops unless nothing has been emitted yet.
 */
import { Bloc } from '../../bloc/bloc';
import { AppStarted, MyPlantsEvent } from './bottom_event';
import type { BottomEvent } from './bottom_event';
import { InitialBottomState, MyPlantsState } from './bottom_state';
import type { BottomState } from './bottom_state';
import { reportUncaughtError } from '../../helper/uncaught_errors';

/** Which tab of the home page is shown. */
export class BottomBloc extends Bloc<BottomEvent, BottomState> {
  constructor() {
    super(new InitialBottomState(), reportUncaughtError);
    this.on(AppStarted, () => this.emit(new InitialBottomState()));
    this.on(MyPlantsEvent, () => this.emit(new MyPlantsState()));
  }
}
