/*
 * Runs the bloc on short lists of events and checks the exact states it answers with, then checks
 * how events and states compare. The bloc cases go through `run`, which gives each one a fresh
 * bloc and returns the whole sequence of states, so order and repeats are checked along with
 * content. The comparison cases build events and states directly and need no bloc.
 */
import { describe, expect, it } from 'vitest';
import { ACTION } from '../../constants/enums';
import { TimeOfDay } from '../../constants/time_of_day';
import { BottomSheeetBloc } from './bottom_sheet_bloc';
import { BottomSheetEvent, CloseActionEvent, EventUpdate } from './bottom_sheet_event';
import { BottomSheetRow, WeekDay } from './bottom_sheet_row';
import { CloseActionState, EventUpdateState, InitialDataBlocState } from './bottom_sheet_state';
import type { BottomSheetState } from './bottom_sheet_state';

/**
 * Each call makes a new object with the same values, so two rows look equal yet differ by
 * identity; the comparison table relies on that.
 */
function makeRow(repeatDay = 3): BottomSheetRow {
  return new BottomSheetRow({
    weekdays: [7, 1, 2, 3, 4, 5, 6].map((number) => new WeekDay({ name: 'x', isSelected: false, number })),
    repeatDay,
    morningOn: true,
    eveningOn: false,
    morningTime: new TimeOfDay(10, 0),
    eveningTime: new TimeOfDay(18, 0),
    startDate: new Date(2021, 4, 3),
  });
}

async function run(events: BottomSheetEvent[]): Promise<BottomSheetState[]> {
  const bloc = new BottomSheeetBloc();
  const seen: BottomSheetState[] = [];
  // Subscribing comes before the first `add`, so no answer can be missed.
  bloc.subscribe((state) => seen.push(state));
  for (const event of events) bloc.add(event);
  await bloc.settled();
  return seen;
}

describe('BottomSheeetBloc', () => {
  it('answers a switched-off option after its initial state, and again for the same event', async () => {
    const seen = await run([new CloseActionEvent(3, ACTION.CLEAN), new CloseActionEvent(3, ACTION.CLEAN)]);
    // Two equal events give four states; the initial state in between keeps the second answer from
    // directly following an equal one.
    expect(seen).toStrictEqual([
      new InitialDataBlocState(),
      new CloseActionState(3, ACTION.CLEAN),
      new InitialDataBlocState(),
      new CloseActionState(3, ACTION.CLEAN),
    ]);
  });

  it('passes the very schedule object on, and repeats an identical update', async () => {
    const row = makeRow();
    const seen = await run([new EventUpdate(row, 0), new EventUpdate(row, 0)]);
    expect(seen.map((state) => state.constructor.name)).toEqual([
      'InitialDataBlocState',
      'EventUpdateState',
      'InitialDataBlocState',
      'EventUpdateState',
    ]);
    // `toBe` asks for the same reference: a copied row would satisfy `toEqual` but cut the form
    // off from later edits in the sheet.
    expect((seen[1] as EventUpdateState).row).toBe(row);
    expect((seen[3] as EventUpdateState).index).toBe(0);
  });

  it('emits only the initial state for an event of another kind', async () => {
    // The handler is registered on the base class, so it runs for this event too, but neither
    // `instanceof` branch matches.
    class Other extends BottomSheetEvent {
      get props(): readonly unknown[] {
        return [];
      }
    }
    expect(await run([new Other()])).toStrictEqual([new InitialDataBlocState()]);
  });

  const row = makeRow();
  it.each<[string, EventUpdate, boolean]>([
    ['the same schedule object and index', new EventUpdate(row, 0), true],
    ['another index', new EventUpdate(row, 1), false],
    ['an equal-looking but different schedule object', new EventUpdate(makeRow(), 0), false],
  ])('compares updates by schedule identity and index: %s', (_name, other, equal) => {
    expect(new EventUpdate(row, 0).equals(other)).toBe(equal);
    expect(new EventUpdateState(row, 0).equals(new EventUpdateState(other.row, other.index))).toBe(equal);
  });

  it('compares switched-off options by index and action', () => {
    expect(new CloseActionEvent(3, ACTION.CLEAN).equals(new CloseActionEvent(3, ACTION.CLEAN))).toBe(true);
    expect(new CloseActionEvent(3, ACTION.CLEAN).equals(new CloseActionEvent(3, ACTION.WATER))).toBe(false);
    // Index and action are the same here, so only the differing class makes the two unequal.
    expect(new CloseActionState(3, ACTION.CLEAN).equals(new CloseActionEvent(3, ACTION.CLEAN))).toBe(false);
  });
});
