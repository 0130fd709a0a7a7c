import { Equatable } from '../../bloc/equatable';

export abstract class BottomEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The home (timeline) tab is chosen. */
export class AppStarted extends BottomEvent {}

/** The garden (my plants) tab is chosen. */
export class MyPlantsEvent extends BottomEvent {}
