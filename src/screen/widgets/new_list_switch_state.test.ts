/*
 * Checks the state of a care option row without rendering it: when it is on, which schedule it
 * holds and which events it sends. `makeRow` builds a row with fixed surroundings and collects its
 * events in `sent`. The tests then edit `currentRow` in place, as the schedule sheet would, and
 * call `sheetClosed`, which compares the schedule with the stored snapshot and sends an update, an
 * off report or nothing. Resets replace `currentRow`, so a reference taken earlier goes on
 * pointing to the old schedule.
 */
import { describe, expect, it } from 'vitest';
import { CloseActionEvent, EventUpdate } from '../../bottomsheetbloc/bottom_sheet/bottom_sheet_event';
import type { BottomSheetEvent } from '../../bottomsheetbloc/bottom_sheet/bottom_sheet_event';
import { localDate } from '../../constants/date_time';
import { ACTION, CATEGORIES, FREQ } from '../../constants/enums';
import { TimeOfDay } from '../../constants/time_of_day';
import { ModelEvent, ModelPlant } from '../../model/modelPlant';
import { selectedDayNumbers } from './care_option_rules';
import { NewListSwitchState } from './new_list_switch_state';

/**
 * Passed in place of the current time, so that the start date of a new option can be checked
 * exactly.
 */
const CREATED = localDate(2024, 2, 1, 12, 0);

/**
 * A plant with one morning watering record, every `repeatDay` days, at 8:30 unless another time is
 * given.
 */
function wateringPlant(repeatDay: number, [hour, minute] = [8, 30]): ModelPlant {
  const record = new ModelEvent(
    ACTION.WATER,
    'water-1',
    localDate(2021, 4, 3, hour, minute),
    repeatDay,
    FREQ.DAILY,
    [],
    'assets/events/water_icon.svg',
    CATEGORIES.MORNING,
  );
  return new ModelPlant('Fern', 'Indoor', '', 'plant-1', '', [record]);
}

/**
 * With no `saved` times the row falls back on 10:00 in the morning and 18:00 in the evening, which
 * later tests rely on.
 */
function makeRow(plant?: ModelPlant, saved?: { morningTime?: TimeOfDay; eveningTime?: TimeOfDay }) {
  const sent: BottomSheetEvent[] = [];
  const state = new NewListSwitchState(
    ACTION.WATER,
    0,
    plant,
    {
      weekdayNames: () => ['S', 'M', 'T', 'W', 'T', 'F', 'S'],
      savedTimes: () => ({ morningTime: saved?.morningTime, eveningTime: saved?.eveningTime }),
      send: (event) => sent.push(event),
    },
    CREATED,
  );
  return { state, sent };
}

describe('NewListSwitchState', () => {
  it('starts an add-form row off with the saved default times and today as start', () => {
    const { state, sent } = makeRow(undefined, { morningTime: new TimeOfDay(7, 0), eveningTime: new TimeOfDay(20, 0) });
    expect(state.value).toBe(false);
    expect(state.currentRow).toMatchObject({ repeatDay: 0, morningOn: false, eveningOn: false, freq: undefined });
    expect(state.currentRow.morningTime).toEqual(new TimeOfDay(7, 0));
    expect(state.currentRow.eveningTime).toEqual(new TimeOfDay(20, 0));
    // Compared by identity: the very date given to the constructor ends up in the schedule.
    expect(state.currentRow.startDate).toBe(CREATED);
    expect(state.storedRow).toBeUndefined();
    expect(sent).toEqual([]);
  });

  it('starts an update-form row on with the stored schedule and its snapshot', () => {
    const { state } = makeRow(wateringPlant(3));
    expect(state.value).toBe(true);
    expect(state.currentRow).toMatchObject({ repeatDay: 3, morningOn: true, eveningOn: false });
    expect(state.storedRow).toMatchObject({ repeatDay: 3, morningOn: true, freq: FREQ.DAILY });
    // The snapshot must be an object of its own. If it were the edited row, each edit would change
    // both and no difference could be found.
    expect(state.storedRow).not.toBe(state.currentRow);
  });

  it('sends nothing when a stored option’s sheet closes unchanged, and the edited schedule when it changed', () => {
    const { state, sent } = makeRow(wateringPlant(3));
    state.sheetClosed();
    expect(sent).toEqual([]);
    // One edit, a second time of day, is enough to differ from the snapshot.
    state.currentRow.eveningOn = true;
    state.sheetClosed();
    expect(sent).toEqual([new EventUpdate(state.currentRow, 0)]);
  });

  it('goes off with defaults and reports it when the sheet closes without a rule', () => {
    const { state, sent } = makeRow(wateringPlant(3));
    const edited = state.currentRow;
    // The morning was the one time that was on. Without it the interval of 3 is no longer a rule,
    // so closing the sheet turns the option off.
    edited.morningOn = false;
    state.sheetClosed();
    expect(sent).toEqual([new CloseActionEvent(0, ACTION.WATER)]);
    expect(state.value).toBe(false);
    // The reset has made a new schedule, so whoever holds the old object does not see the
    // defaults.
    expect(state.currentRow).not.toBe(edited);
    expect(state.currentRow).toMatchObject({ repeatDay: 0, morningOn: false, eveningOn: false });
    // The default, not the stored 8:30, since switching off resets without reading the plant.
    expect(state.currentRow.morningTime).toEqual(new TimeOfDay(10, 0));
  });

  it('reports a stored option that was switched off and on again, even with the stored rule', () => {
    const { state, sent } = makeRow(wateringPlant(3));
    // Resets without reading the plant, though the row still holds it.
    state.switchOff();
    expect(sent).toEqual([new CloseActionEvent(0, ACTION.WATER)]);
    expect(state.currentRow).toMatchObject({ repeatDay: 0, morningOn: false });
    // The start date stays the stored one: a reset keeps it.
    expect(state.currentRow.startDate).toEqual(localDate(2021, 4, 3, 8, 30));
    state.switchOn();
    // Sets the stored rule again by hand: every 3 days at 8:30 in the morning.
    Object.assign(state.currentRow, { repeatDay: 3, morningOn: true, morningTime: new TimeOfDay(8, 30) });
    state.sheetClosed();
    // The form has already been told that the option is off, so silence here would leave it off
    // although the switch shows on.
    expect(sent).toEqual([new CloseActionEvent(0, ACTION.WATER), new EventUpdate(state.currentRow, 0)]);
  });

  it('takes a catalogue rule through changeSwitch and reports the complete schedule at once', () => {
    const { state, sent } = makeRow();
    // Every 7 days at 10:00. The row adopts the plant, reads its record and sends the update in
    // one call, with no sheet involved.
    state.changeSwitch(wateringPlant(7, [10, 0]));
    expect(state.value).toBe(true);
    expect(sent).toEqual([new EventUpdate(state.currentRow, 0)]);
    expect(state.currentRow).toMatchObject({ repeatDay: 7, morningOn: true, eveningOn: false });
    // The record sets just a morning, so the evening time is the fallback, there for the user to
    // turn on.
    expect(state.currentRow.eveningTime).toEqual(new TimeOfDay(18, 0));
    // From now on the row compares with the suggested rule.
    state.sheetClosed();
    // Closing the sheet unchanged adds nothing to the one report already sent.
    expect(sent).toHaveLength(1);
  });

  it('forgets its plant through closeSwitch: off, defaults, nothing sent', () => {
    const { state, sent } = makeRow(wateringPlant(3));
    // Unlike `switchOff`, this drops the plant and its snapshot as well, and leaves the report to
    // the caller.
    state.closeSwitch();
    expect(state.value).toBe(false);
    expect(state.plant).toBeUndefined();
    expect(state.storedRow).toBeUndefined();
    expect(selectedDayNumbers(state.currentRow.weekdays)).toEqual([]);
    expect(sent).toEqual([]);
    // With no plant, any rule set later is reported.
    Object.assign(state.currentRow, { repeatDay: 3, morningOn: true });
    state.sheetClosed();
    expect(sent).toEqual([new EventUpdate(state.currentRow, 0)]);
  });

  it('keeps the same schedule object for a tap on a row that is already on', () => {
    const { state } = makeRow(wateringPlant(3));
    const row = state.currentRow;
    // Only sets the switch. A new schedule here would lose the edits made so far and part the row
    // from the object that the form keeps.
    state.switchOn();
    expect(state.currentRow).toBe(row);
  });
});
