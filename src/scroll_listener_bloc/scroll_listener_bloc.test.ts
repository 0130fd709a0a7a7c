/*
 * Sends the bloc an event and checks that its state stays the first one and that subscribers hear
 * nothing.
 */
import { describe, expect, it } from 'vitest';
import { ScrollListenerBloc } from './scroll_listener_bloc';
import { ScrollListenerEvent } from './scroll_listener_event';
import { InitialScrollListenerState } from './scroll_listener_state';

describe('ScrollListenerBloc', () => {
  it('stays in its first state whatever it is sent', async () => {
    class Scrolled extends ScrollListenerEvent {}
    const bloc = new ScrollListenerBloc();
    const seen: unknown[] = [];
    bloc.subscribe((state) => seen.push(state));
    bloc.add(new Scrolled());
    // Waits for the event to be worked off; otherwise the empty list would prove nothing.
    await bloc.settled();
    expect(bloc.state).toBeInstanceOf(InitialScrollListenerState);
    expect(seen).toEqual([]);
  });
});
