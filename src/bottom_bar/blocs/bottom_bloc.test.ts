/*
 * Checks which states the tab component sends out for a list of events. The shared runner
 * subscribes before it adds anything, waits for the queue to settle and returns the class names of
 * the states received, which a table of cases compares in order. Equality is tested separately,
 * because it decides which repeats are dropped.
 */
import { describe, expect, it } from 'vitest';
import { BottomBloc } from './bottom_bloc';
import { AppStarted, MyPlantsEvent } from './bottom_event';
import type { BottomEvent } from './bottom_event';
import { InitialBottomState, MyPlantsState } from './bottom_state';

async function run(events: BottomEvent[]): Promise<string[]> {
  const bloc = new BottomBloc();
  const seen: string[] = [];
  bloc.subscribe((state) => seen.push(state.constructor.name));
  for (const event of events) bloc.add(event);
  await bloc.settled();
  return seen;
}

describe('BottomBloc', () => {
  it('starts on the home tab', () => {
    expect(new BottomBloc().state).toBeInstanceOf(InitialBottomState);
  });

  // In the switching case the first AppStarted goes out although it equals the starting state, the
  // second is dropped, and the last passes because MyPlantsState came between.
  it.each([
    { name: 'AppStarted at creation is emitted once', events: [new AppStarted()], out: ['InitialBottomState'] },
    {
      name: 'a second AppStarted emits nothing',
      events: [new AppStarted(), new AppStarted()],
      out: ['InitialBottomState'],
    },
    {
      name: 'switching tabs and back',
      events: [new AppStarted(), new AppStarted(), new MyPlantsEvent(), new AppStarted()],
      out: ['InitialBottomState', 'MyPlantsState', 'InitialBottomState'],
    },
    { name: 'the garden tab twice', events: [new MyPlantsEvent(), new MyPlantsEvent()], out: ['MyPlantsState'] },
  ])('$name', async ({ events, out }) => {
    expect(await run(events)).toEqual(out);
  });

  it('compares events and states by class only', () => {
    expect(new AppStarted().equals(new AppStarted())).toBe(true);
    expect(new AppStarted().equals(new MyPlantsEvent())).toBe(false);
    expect(new InitialBottomState().equals(new MyPlantsState())).toBe(false);
  });
});
