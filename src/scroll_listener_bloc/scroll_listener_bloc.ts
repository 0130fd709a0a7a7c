import { Bloc } from '../bloc/bloc';
import type { ScrollListenerEvent } from './scroll_listener_event';
import { InitialScrollListenerState } from './scroll_listener_state';
import type { ScrollListenerState } from './scroll_listener_state';
import { reportUncaughtError } from '../helper/uncaught_errors';

/** Provided by the home page; it has no behaviour and stays in its first state. */
export class ScrollListenerBloc extends Bloc<ScrollListenerEvent, ScrollListenerState> {
  constructor() {
    super(new InitialScrollListenerState(), reportUncaughtError);
  }
}
