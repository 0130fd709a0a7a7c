// @vitest-environment jsdom
import { setupIonicReact } from '@ionic/react';
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SharedPreferencesKeys, SharedPreferencesListKeys } from '../../helper/shared_preferences_keys';
import { usePageStack } from '../../navigation/page_stack';
import { memoryPlatform } from '../../platform/memory';
import type { MemoryPlatform } from '../../platform/memory';
import { MemoryPreferencesStore } from '../../platform/preferences/memory';
import { eventually, mountWithServices, quietDebugPrints } from '../../../test/harness';
import { pushAddPlaint } from './open_add_plaint';

// Turned off once at module level, before any test mounts, so that opening and closing the form
// does not wait on page transitions.
setupIonicReact({ animated: false });

// Vitest runs from the project folder; a jsdom test has no file URL of its own.
const english = readFileSync('public/lang/en.json', 'utf8');

/**
 * The two records differ where the tests look: "bare" has no notes, an empty location and watering
 * every 5 days, while "tiny" has a nine-character note, the location "outdoor" and watering every
 * day. Neither interval is 3, the form's starting value, so a changed description shows that a
 * record was applied.
 */
const CATALOGUE = {
  version: 1,
  remoteData: [
    {
      name: 'bare',
      topic: 'bare',
      image: 'assets/images/bare.jpg',
      location: '',
      title: { en: ['Bare Plant'] },
      careRules: { WATER: 'FREQ=DAILY;INTERVAL=5' },
    },
    {
      name: 'tiny',
      topic: 'tiny',
      image: 'assets/images/tiny.jpg',
      location: 'outdoor',
      title: { en: ['Tiny Plant'] },
      notes: { en: 'Keep damp' },
      careRules: { WATER: 'FREQ=DAILY;INTERVAL=1' },
    },
  ],
};

/**
 * Replaced before each test; the helpers below read it when called, so they see the current test's
 * stores.
 */
let platform: MemoryPlatform;

/** What the page that opened the form got back when it closed. */
const opener: { results: unknown[] } = { results: [] };

// The home page's place: it opens the form as the bottom bar does.
function Opener() {
  const stack = usePageStack();
  return (
    <button type="button" onClick={() => void pushAddPlaint(stack).then((result) => opener.results.push(result))}>
      open
    </button>
  );
}

async function drawForm(): Promise<void> {
  const { database } = await mountWithServices(<Opener />, { platform });
  // The form reads the catalogue that the initial load hands out.
  await database.settled();
  fireEvent.click(screen.getByRole('button', { name: 'open' }));
  // The watering text before any plant is chosen; waiting for it means the form is on screen
  // before a test types into it.
  await eventually(() => expect(description('Water')).toBe('3 days | Morning'));
}

/**
 * Climbs from the switch to its row, since the description is separate from the switch's
 * accessible name. A missing switch throws, whereas a missing row or description gives undefined.
 */
const description = (title: string) =>
  screen.getByRole('switch', { name: title }).closest('.fy-row')?.querySelector('.fy-row__description')?.textContent;
const notes = () => screen.getByRole('textbox', { name: 'Notes' }) as HTMLTextAreaElement;
/**
 * The change event only fills the field; the Enter key then submits the typed name.
 */
const typeName = (name: string) => {
  const field = screen.getByRole('combobox', { name: 'Plant name' });
  fireEvent.change(field, { target: { value: name } });
  fireEvent.keyDown(field, { key: 'Enter' });
};
/**
 * Before the first save there is no stored value, so the fallback gives an empty list instead of
 * failing in the parser.
 */
const storedPlants = () =>
  (
    JSON.parse(platform.preferences.raw(SharedPreferencesListKeys.newPlantSave) ?? '{"newPlantList":[]}') as {
      newPlantList: { PLANT_NAME: string; DESCRIPTION: string; PLANT_LOCATION: string }[];
    }
  ).newPlantList;

/**
 * Expects exactly one stored plant, so it suits a single save per test, starting from an empty
 * store.
 */
async function save(): Promise<void> {
  fireEvent.click(screen.getByRole('button', { name: 'Add a plant' }));
  await eventually(() => expect(storedPlants()).toHaveLength(1));
}

describe('AddPlaint', () => {
  beforeEach(() => {
    opener.results = [];
    quietDebugPrints();
    platform = memoryPlatform({
      preferences: new MemoryPreferencesStore({
        values: { [SharedPreferencesKeys.morningTime]: '1970-01-01 10:00:00.000' },
      }),
    });
    platform.assets.put('lang/en.json', english);
    platform.assets.put('jsons/local_remote_data.json', JSON.stringify(CATALOGUE));
  });

  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
  });

  it('keeps the notes the user wrote when the chosen catalogue record has none, and saves them', async () => {
    await drawForm();
    fireEvent.change(notes(), { target: { value: 'Bought at the market' } });
    typeName('bare plant');
    // This wait must come before the notes are checked: until the record is applied, the notes
    // would be unchanged anyway and the check would prove nothing.
    await eventually(() => expect(description('Water')).toBe('5 days | Morning'));
    expect(notes().value).toBe('Bought at the market');

    fireEvent.change(screen.getByRole('textbox', { name: 'Location' }), { target: { value: 'Hall' } });
    await save();
    expect(storedPlants()[0]).toMatchObject({
      PLANT_NAME: 'bare plant',
      DESCRIPTION: 'Bought at the market',
      PLANT_LOCATION: 'Hall',
    });
  });

  it('shows a catalogue note of ten characters or fewer, the note it saves', async () => {
    await drawForm();
    typeName('Tiny Plant');
    await eventually(() => expect(notes().value).toBe('Keep damp'));
    expect((screen.getByRole('textbox', { name: 'Location' }) as HTMLInputElement).value).toBe('Outdoor');
    await save();
    // The location is stored as a key, not as the label "Outdoor" that the field shows.
    expect(storedPlants()[0]).toMatchObject({ DESCRIPTION: 'Keep damp', PLANT_LOCATION: 'LOCATION.OUTDOOR' });
  });

  it('closes with the result true from its back arrow, saving nothing', async () => {
    await drawForm();
    // Gives the form something to lose, so the empty store at the end shows that going back
    // discards it.
    typeName('Fern');
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await eventually(() => expect(opener.results).toEqual([true]));
    expect(storedPlants()).toEqual([]);
  });
});
