// Plant view models for the tests of the plant forms: a daily care record, and the plant the update form edits.

import { localDate } from '../src/constants/date_time';
import { ACTION, CATEGORIES, FREQ } from '../src/constants/enums';
import { VariableConstants } from '../src/constants/variable_constants';
import { ModelEvent, ModelPlant } from '../src/model/modelPlant';

/** A daily record from 1 March 2024, at 08:30 in the morning or 19:30 in the evening. */
export function modelRecord(action: ACTION, uid: string, category = CATEGORIES.MORNING, every = 3): ModelEvent {
  return new ModelEvent(
    action,
    uid,
    localDate(2024, 2, 1, category === CATEGORIES.MORNING ? 8 : 19, 30),
    every,
    FREQ.DAILY,
    [],
    VariableConstants.getEventIcon(action),
    category,
  );
}

/** Fertilized every 14 days in the morning ("f-m"), watered every 3 days morning ("w-m") and evening ("w-e"). */
export const modelFern = new ModelPlant('Fern', 'Indoor', 'assets/photo_add_logo.png', 'plant-1', 'Bright light', [
  modelRecord(ACTION.FERTILIZE, 'f-m', CATEGORIES.MORNING, 14),
  modelRecord(ACTION.WATER, 'w-m'),
  modelRecord(ACTION.WATER, 'w-e', CATEGORIES.EVENING),
]);
