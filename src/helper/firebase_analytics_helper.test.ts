/*
 * Checks what the analytics helper and its page observer hand to the client: the event names, the
 * parameters with their order, and the screen names. Calls go through a recording in-memory
 * client, and `sent` flattens its records into plain arrays so that order takes part in the
 * comparison. As the helper's methods return nothing to await, the tests give pending promise work
 * a turn before they look at the records. A further group uses failing clients to show that
 * neither a rejection nor a thrown error reaches the caller.
 */
import { describe, expect, it } from 'vitest';
import { EventType } from '../constants/enums';
import { MemoryAnalyticsClient } from '../platform/analytics/memory';
import type { AnalyticsClient } from '../platform/analytics/types';
import { FirebaseAnalyticsHelper } from './firebase_analytics_helper';

function setUp() {
  // A fresh client for each test keeps the records of one test out of the next.
  const client = new MemoryAnalyticsClient();
  return { client, helper: new FirebaseAnalyticsHelper(client) };
}

// Parameter order is part of what is sent, so compare entries, not just keys and values.
const sent = (client: MemoryAnalyticsClient) =>
  client.records.map((record) =>
    record.kind === 'event' ? [record.name, Object.entries(record.parameters)] : ['screen', record.screenName],
  );

describe('careOptionEvent', () => {
  it('sends exactly the parameters given', async () => {
    const { client, helper } = setUp();
    helper.careOptionEvent({ plantName: 'Fern', careOption: 'ACTION.WATER' });
    // There is no promise to await, so one microtask turn lets a client that records slightly
    // later catch up.
    await Promise.resolve();
    expect(sent(client)).toEqual([
      [
        'care_options',
        [
          ['plant_name', 'Fern'],
          ['care_option', 'ACTION.WATER'],
        ],
      ],
    ]);
  });

  it('sends all seven in their fixed order, whatever order the caller wrote', async () => {
    const { client, helper } = setUp();
    // The literal is deliberately out of order: the helper builds its parameters from its own
    // fixed list, so `plant_name` still comes first although it is written last here.
    helper.careOptionEvent({
      dateTimeEvening: '19:15',
      dateTimeMorning: '08:30',
      daysInterval: '2.0',
      daysWeek: '[Mon, Wed]',
      plantId: 'id-1',
      careOption: 'ACTION.MISTDRESS',
      plantName: 'Fern',
    });
    await Promise.resolve();
    expect(sent(client)).toEqual([
      [
        'care_options',
        [
          ['plant_name', 'Fern'],
          ['care_option', 'ACTION.MISTDRESS'],
          ['plant_id', 'id-1'],
          ['days_week', '[Mon, Wed]'],
          ['days_interval', '2.0'],
          ['datetime_morning', '08:30'],
          ['datetime_evening', '19:15'],
        ],
      ],
    ]);
  });

  it('keeps an empty text, which was given, and sends an event with none', async () => {
    const { client, helper } = setUp();
    // The helper leaves out a parameter when it is `undefined`, not when it is falsy, so the empty
    // name is sent and the morning time is dropped. The call without arguments falls back to an
    // empty object and still sends its event.
    helper.careOptionEvent({ plantName: '', dateTimeMorning: undefined });
    helper.careOptionEvent();
    await Promise.resolve();
    expect(sent(client)).toEqual([
      ['care_options', [['plant_name', '']]],
      ['care_options', []],
    ]);
  });
});

describe('addPlantEvent', () => {
  // The last row covers a save without an event type, which ends in the same final branch as an
  // edit.
  it.each([
    [EventType.ADD_PLANT, 'add_plant'],
    [EventType.QUICK_ADD_PLANT, 'quick_add_plant'],
    [EventType.EDIT_PLANT, 'edit_plant'],
    [undefined, 'edit_plant'],
  ])('%s is reported as %s with its three parameters in order', async (eventType, name) => {
    const { client, helper } = setUp();
    helper.addPlantEvent({ eventType, plantId: 'id-1', plantLocation: 'LOCATION.INDOOR', plantName: 'Fern' });
    await Promise.resolve();
    expect(sent(client)).toEqual([
      [
        name,
        [
          ['plant_name', 'Fern'],
          ['plant_location', 'LOCATION.INDOOR'],
          ['plant_id', 'id-1'],
        ],
      ],
    ]);
  });
});

describe('failures of the client', () => {
  it('are not seen by the caller, whether the client rejects or throws', async () => {
    const rejecting = new MemoryAnalyticsClient();
    rejecting.failWith(new Error('offline'));
    // This client fails before any promise exists, so a `.catch` on the result could not help; the
    // `try` around the call has to absorb it, while the rejecting client exercises the `.catch`.
    const throwing: AnalyticsClient = {
      logEvent: () => {
        throw new Error('not ready');
      },
      logScreenView: () => {
        throw new Error('not ready');
      },
    };
    for (const client of [rejecting, throwing]) {
      const helper = new FirebaseAnalyticsHelper(client);
      expect(() => helper.careOptionEvent({ plantName: 'Fern' })).not.toThrow();
      expect(() => helper.addPlantEvent({ plantId: '1', plantLocation: 'x', plantName: 'Fern' })).not.toThrow();
      // The observer calls the client by its own route through the same `send`, so it is checked
      // separately from the events.
      expect(() => helper.firebaseAnalyticsObserver.didPush('/')).not.toThrow();
    }
    // A rejection left unhandled would fail the run; give it the chance to surface.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(rejecting.records).toEqual([]);
  });
});

describe('firebaseAnalyticsObserver', () => {
  it('reports the page shown after each push, replace and pop; a page without a name reports nothing', async () => {
    const { client, helper } = setUp();
    const observer = helper.firebaseAnalyticsObserver;
    observer.didPush('/');
    // Five calls give four records, because the observer skips a page whose name is `undefined`.
    observer.didPush(undefined);
    observer.didPush('settings');
    observer.didPop('/');
    observer.didReplace('home');
    await Promise.resolve();
    expect(sent(client)).toEqual([
      ['screen', '/'],
      ['screen', 'settings'],
      ['screen', '/'],
      ['screen', 'home'],
    ]);
  });
});
