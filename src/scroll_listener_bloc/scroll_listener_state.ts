/*
 * A state hierarchy with one concrete state, which carries no data.
 */
import { Equatable } from '../bloc/equatable';

export abstract class ScrollListenerState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class InitialScrollListenerState extends ScrollListenerState {}
