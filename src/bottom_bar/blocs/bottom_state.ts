import { Equatable } from '../../bloc/equatable';

export abstract class BottomState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The home tab is shown. */
export class InitialBottomState extends BottomState {}

/** The garden tab is shown. */
export class MyPlantsState extends BottomState {}
