import { Equatable } from '../bloc/equatable';
import type { ACTION } from '../constants/enums';
import type { EventDone } from '../model/eventDone';
import type { PlantModel } from '../model/plantModel';

export abstract class NewDataBaseEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/**
 * Whether the store took the change an event carries: settled by the plant database once the write has worked
 * (true) or failed, or the event could not be handled at all (false).
 */
export class StoreOutcome {
  readonly stored: Promise<boolean>;
  #settle: (stored: boolean) => void = () => {};

  constructor() {
    this.stored = new Promise((resolve) => {
      this.#settle = resolve;
    });
  }

  /** Only the first answer counts. */
  settle(stored: boolean): void {
    this.#settle(stored);
  }
}

/** Reads the catalogue, the stored plants and the ticks, and builds the first timeline. Sent once at start. */
export class NewLoadingDataEvent extends NewDataBaseEvent {}

/**
 * The app came back to the foreground, the local day began or the time zone changed: the timeline is built anew
 * in the local time of now, and the reminders that fired meanwhile are replaced by the next ones.
 */
export class AppResumedEvent extends NewDataBaseEvent {}

/** Another page of the app (another tab of the web build) stored the plants or the ticks. */
export class StoreChangedEvent extends NewDataBaseEvent {}

/** An occurrence was ticked or unticked on the timeline. */
export class EventDoneEvent extends NewDataBaseEvent {
  readonly outcome = new StoreOutcome();

  constructor(readonly eventDone: EventDone) {
    super();
  }

  override get props(): readonly unknown[] {
    const { eventId, plantId, eventDone, eventDate } = this.eventDone;
    return [eventId, plantId, eventDone, eventDate];
  }
}

/** A complete new plant from the add form. */
export class CrudAddPlantEvent extends NewDataBaseEvent {
  readonly outcome = new StoreOutcome();

  constructor(readonly plant: PlantModel) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.plant];
  }
}

/** A stored plant with the care actions that were added or re-scheduled; they replace the stored ones of their action. */
export class CrudAddRemovePlantEvent extends NewDataBaseEvent {
  readonly outcome = new StoreOutcome();

  constructor(readonly plant: PlantModel) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.plant];
  }
}

/** New name, photo, location and notes of a stored plant. */
export class CrudUpdatePlantEvent extends NewDataBaseEvent {
  readonly outcome = new StoreOutcome();

  readonly plantUid: string;
  readonly image: string;
  readonly location: string;
  readonly name: string;
  readonly description: string;

  constructor(fields: { plantUid: string; image: string; location: string; name: string; description: string }) {
    super();
    this.plantUid = fields.plantUid;
    this.image = fields.image;
    this.location = fields.location;
    this.name = fields.name;
    this.description = fields.description;
  }

  // The notes are left out of the comparison.
  override get props(): readonly unknown[] {
    return [this.plantUid, this.image, this.location, this.name];
  }
}

export class CrudDeletePlantEvent extends NewDataBaseEvent {
  readonly outcome = new StoreOutcome();

  constructor(readonly plantUid: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.plantUid];
  }
}

/** One stored care option that the user switched off in the update form. */
export class DeletedEvent extends Equatable {
  constructor(readonly action: ACTION) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.action];
  }
}

/** Care options switched off in the update form; repeats of one action may occur. */
export class CrudRemoveEvent extends NewDataBaseEvent {
  readonly outcome = new StoreOutcome();

  constructor(
    readonly plantUid: string,
    readonly deleted: readonly DeletedEvent[],
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.plantUid, this.deleted];
  }
}
