import { Equatable } from '../bloc/equatable';
import type { EventDoneList } from '../model/eventDone';
import type { CareTimeline } from '../model/careTimeline';
import type { PlantModel } from '../model/plantModel';
import type { RemoteList } from '../model/remoteData';

export abstract class NewDataBaseState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The data is being (re)computed. */
export class LoadingDataState extends NewDataBaseState {}

/**
 * Everything the views show. The views share these very objects with the plant database: it changes the tick
 * list and the plant list in place, and the timeline rows flip the occurrences' done flags.
 */
export class LoadedDataState extends NewDataBaseState {
  constructor(
    /** The timeline, earliest first. */
    readonly history: CareTimeline,
    /** The ticks; its list is never null. */
    readonly eventDoneList: EventDoneList,
    /** The plants in stored order; an entry is null where the stored list holds null. */
    readonly plants: (PlantModel | null)[],
    /** The catalogue. */
    readonly remoteList: RemoteList,
  ) {
    super();
  }

  // Occurrences and records compare by identity, so a rebuilt timeline always differs from the one before.
  override get props(): readonly unknown[] {
    return [this.history, this.eventDoneList, this.plants, this.remoteList];
  }
}

/** The initial load failed. */
export class ErrorDataState extends NewDataBaseState {}
