import { localDate, parseDateTime } from '../../constants/date_time';
import { FREQ, LOCATION, actionFromText } from '../../constants/enums';
import { VariableConstants } from '../../constants/variable_constants';
import type { AppLocalizations } from '../../helper/app_localizations';
import { GetRemoteData } from '../../helper/get_remote_data';
import { ModelEvent, ModelPlant } from '../../model/modelPlant';
import type { EventModel, PlantModel } from '../../model/plantModel';
import type { RemoteData } from '../../model/remoteData';
import { resolvePlantImage } from '../../new_data_bloc/timeline';
import { PLACEHOLDER_PHOTO } from '../../constants/constants_img';

/** The picture of a plant without a photo. */

const CATALOGUE_IMAGES = 'assets/images/';

/**
 * The catalogue picture that an old stored asset path such as "assets/images/snake-plant.jpg" stands for: the
 * `image` of the first catalogue plant whose name, in lower case, contains the file's name with blanks for "-".
 * Undefined for the placeholder, for a path of another shape and when no catalogue plant matches.
 */
export function catalogueImageOf(image: string, catalogue: readonly RemoteData[]): string | undefined {
  if (image.includes(PLACEHOLDER_PHOTO)) return undefined;
  const at = image.indexOf(CATALOGUE_IMAGES);
  if (at < 0) return undefined;
  const file = image.slice(at + CATALOGUE_IMAGES.length);
  const end = file.indexOf('.jpg');
  const name = (end < 0 ? file : file.slice(0, end)).replaceAll('-', ' ').toLowerCase();
  const match = catalogue.find((plant) => plant.name?.toLowerCase().includes(name));
  return match?.image ?? undefined;
}

function pictureOf(stored: string, tempData: string | null, catalogue: readonly RemoteData[]): string {
  // A network address is never rewritten, even one whose path holds "assets".
  if (stored.includes('http')) return stored;
  if (stored.includes('assets')) return catalogueImageOf(stored, catalogue) ?? stored;
  return tempData === null ? stored : resolvePlantImage(stored, tempData);
}

function locationOf(stored: string, localizations: AppLocalizations): string {
  const upper = stored.toUpperCase();
  if (upper === LOCATION.OUTDOOR) return localizations.outdoor ?? '';
  if (upper === LOCATION.INDOOR) return localizations.indoor ?? '';
  return stored;
}

const INTEGER = /^[+-]?\d+$/;

/** The view of one care record, or undefined for a record that the forms could not have stored. */
function modelEventOf(event: EventModel): ModelEvent | undefined {
  const action = actionFromText(event.ACTION);
  const rule = event.RRULE;
  const freq = Object.values(FREQ).find((member) => member === rule?.FREQ);
  const [hour, minute] = event.TIME?.split(':') ?? [];
  if (action === undefined || rule === null || freq === undefined || event.DTSTART === null) return undefined;
  if (!INTEGER.test(hour ?? '') || !INTEGER.test(minute ?? '')) return undefined;
  let start: Date;
  try {
    start = parseDateTime(event.DTSTART);
  } catch {
    return undefined;
  }
  const dateTime = localDate(start.getFullYear(), start.getMonth(), start.getDate(), Number(hour), Number(minute));
  return new ModelEvent(
    action,
    event.UID ?? '',
    dateTime,
    rule.INTERVAL ?? 1,
    freq,
    freq === FREQ.WEEKLY ? VariableConstants.getDayNumber(rule.BYDAY ?? []) : [],
    VariableConstants.getEventIcon(action),
    event.CATEGORIES ?? '',
  );
}

// By ACTION text and then UID, both by code units, so the morning and evening record of an action stand together.
function compareRecords(a: EventModel | null, b: EventModel | null): number {
  const byText = (x: string | null | undefined, y: string | null | undefined): number => {
    const left = x ?? '';
    const right = y ?? '';
    return left < right ? -1 : left > right ? 1 : 0;
  };
  return byText(a?.ACTION, b?.ACTION) || byText(a?.UID, b?.UID);
}

/**
 * The views of `plants`, one per plant in order. Sorts each plant's own VCALENDAR in place. `tempData` is the
 * documents directory, against which a photo stored as a bare file name is resolved; `catalogue` gives the
 * pictures of the catalogue plants. Records holding values that no form stores are left out of `events`.
 */
export function getModelPlant(
  plants: readonly (PlantModel | null)[],
  localizations: AppLocalizations,
  tempData: string | null = null,
  catalogue: readonly RemoteData[] = GetRemoteData.instance().remoteData,
): ModelPlant[] {
  const models: ModelPlant[] = [];
  for (const plant of plants) {
    if (plant === null) continue;
    plant.VCALENDAR?.sort(compareRecords);
    const events: ModelEvent[] = [];
    for (const event of plant.VCALENDAR ?? []) {
      const model = event === null ? undefined : modelEventOf(event);
      if (model) events.push(model);
    }
    models.push(
      new ModelPlant(
        plant.PLANT_NAME ?? '',
        locationOf(plant.PLANT_LOCATION ?? '', localizations),
        pictureOf(plant.PLANT_IMAGE ?? PLACEHOLDER_PHOTO, tempData, catalogue),
        plant.PLANT_UID ?? '',
        plant.DESCRIPTION ?? '',
        events,
      ),
    );
  }
  return models;
}
