// What a press of the update button sends to the plant database, worked out from the form's values: the plain
// fields, the care options switched off, and the rebuilt records of the options switched on or changed, always
// in that order. A failed check sends nothing, so nothing the user entered is lost or half saved.

import type { BottomSheetRow } from '../../bottomsheetbloc/bottom_sheet/bottom_sheet_row';
import { EventType, FREQ, actionFromText } from '../../constants/enums';
import type { CATEGORIES } from '../../constants/enums';
import type { AddPlantEventArgs, CareOptionEventArgs } from '../../helper/firebase_analytics_helper';
import type { ModelPlant } from '../../model/modelPlant';
import { PlantModel } from '../../model/plantModel';
import type { EventModel } from '../../model/plantModel';
import {
  CrudAddRemovePlantEvent,
  CrudRemoveEvent,
  CrudUpdatePlantEvent,
} from '../../new_data_bloc/new_data_base_event';
import type { DeletedEvent } from '../../new_data_bloc/new_data_base_event';
import { locationValue, optionRecords } from '../widgets/plant_records';

/** The update form's values at the press. */
export interface EditedPlant {
  /** The plant as it was when the form opened. */
  plant: ModelPlant;
  plantName: string;
  locationText: string;
  notesText: string;
  /** The picture reference the form shows (a full path for a photo file). */
  imagePath: string;
  /** The picture as it is stored (a photo file by its bare name). */
  image: string;
  /** Options switched on or changed, by action text, in the order they were reported. */
  careOptions: ReadonlyMap<string, BottomSheetRow>;
  /** Stored options switched off, one entry per switch-off. */
  deletedEvents: readonly DeletedEvent[];
  /** "en" or "tr": the language of weekly records. */
  contentLanguage: string;
  /** The interface's language code: the language of daily records. */
  interfaceLanguage: string;
}

export interface SaveContext {
  /** The localised "indoor" and "outdoor", which are stored as codes. */
  dropDownValues: readonly (string | undefined)[];
  now: Date;
  newId(): string;
}

export type PlantEdit = CrudUpdatePlantEvent | CrudRemoveEvent | CrudAddRemovePlantEvent;

export interface SaveOutcome {
  nameError: boolean;
  locationError: boolean;
  /** Every stored option would be switched off with none switched on: ask for one instead. */
  snackBar: boolean;
  /** In the order they must reach the plant database. */
  events: PlantEdit[];
  /** One per rebuilt option, reported with its first record. */
  careReports: CareOptionEventArgs[];
  /** Reported with the rebuilt records. */
  plantReport: AddPlantEventArgs | undefined;
}

const distinct = <T>(items: Iterable<T>): number => new Set(items).size;

/** Whether the plain fields differ from the plant as it was opened. */
function fieldsDiffer(edit: EditedPlant): boolean {
  const { plant } = edit;
  return (
    edit.imagePath !== plant.image ||
    edit.notesText !== plant.notes ||
    edit.plantName !== plant.name ||
    edit.locationText !== plant.location
  );
}

/**
 * The rebuilt records of the options in `careOptions`. An option the plant had keeps the identifier of its
 * stored record of the same time of day, so ticks stay with their occurrences; anything else gets a new one.
 */
function rebuiltRecords(
  edit: EditedPlant,
  context: SaveContext,
): { records: EventModel[]; reports: CareOptionEventArgs[] } {
  const stored = new Set(edit.plant.events.map((record) => record.action));
  const records: EventModel[] = [];
  const reports: CareOptionEventArgs[] = [];
  for (const [key, row] of edit.careOptions) {
    const action = actionFromText(key);
    const known = action !== undefined && stored.has(action);
    const option = optionRecords(key, row, {
      plantName: edit.plantName,
      plantId: edit.plant.uid,
      language: (freq) => (freq === FREQ.DAILY ? edit.interfaceLanguage : edit.contentLanguage),
      now: context.now,
      uid: (category: CATEGORIES) =>
        (known
          ? edit.plant.events.find((record) => record.action === action && record.category === category)?.uid
          : undefined) ?? context.newId(),
    });
    if (!option) continue;
    records.push(...option.records);
    reports.push(option.report);
  }
  return { records, reports };
}

/** What a press sends, given the form's values. */
export function whichAddEvent(edit: EditedPlant, context: SaveContext): SaveOutcome {
  const nameError = edit.plantName === '';
  const locationError = edit.locationText === '';
  const outcome: SaveOutcome = {
    nameError,
    locationError,
    snackBar: false,
    events: [],
    careReports: [],
    plantReport: undefined,
  };
  if (nameError || locationError) return outcome;

  const location = locationValue(edit.locationText, context.dropDownValues);
  const { plant } = edit;
  const removes = edit.deletedEvents.length > 0;
  // A removal that would leave the plant without any care option is refused.
  const refused =
    removes &&
    edit.careOptions.size === 0 &&
    distinct(edit.deletedEvents.map((deleted) => deleted.action)) >= distinct(plant.events.map((e) => e.action));
  if (refused) return { ...outcome, snackBar: true };

  if (edit.careOptions.size === 0 && fieldsDiffer(edit)) {
    outcome.events.push(
      new CrudUpdatePlantEvent({
        plantUid: plant.uid,
        image: edit.image,
        location,
        name: edit.plantName,
        description: edit.notesText,
      }),
    );
  }
  if (removes) outcome.events.push(new CrudRemoveEvent(plant.uid, [...edit.deletedEvents]));
  if (edit.careOptions.size > 0) {
    const { records, reports } = rebuiltRecords(edit, context);
    outcome.careReports = reports;
    outcome.plantReport = {
      eventType: EventType.EDIT_PLANT,
      plantName: edit.plantName,
      plantLocation: location,
      plantId: plant.uid,
    };
    outcome.events.push(
      new CrudAddRemovePlantEvent(
        new PlantModel({
          PLANT_NAME: edit.plantName,
          PLANT_UID: plant.uid,
          PLANT_LOCATION: location,
          PLANT_IMAGE: edit.image,
          // What the notes field shows, also when it was emptied.
          DESCRIPTION: edit.notesText,
          VCALENDAR: records,
        }),
      ),
    );
  }
  return outcome;
}
