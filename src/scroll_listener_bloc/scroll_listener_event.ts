import { Equatable } from '../bloc/equatable';

/** No event of this component is ever sent. */
export abstract class ScrollListenerEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}
