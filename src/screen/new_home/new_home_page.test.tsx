// @vitest-environment jsdom
import { readFileSync } from 'node:fs';
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { localDate } from '../../constants/date_time';
import { ACTION } from '../../constants/enums';
import { AppLocalizations } from '../../helper/app_localizations';
import { SharedPreferencesListKeys } from '../../helper/shared_preferences_keys';
import { encodeJson } from '../../model/json';
import { ListPlant } from '../../model/plantModel';
import type { PlantModel } from '../../model/plantModel';
import { MemoryAssetBundle } from '../../platform/assets/memory';
import { MemoryDeviceInfo } from '../../platform/device/memory';
import { memoryPlatform } from '../../platform/memory';
import type { MemoryPlatform } from '../../platform/memory';
import { CrudAddPlantEvent } from '../../new_data_bloc/new_data_base_event';
import { MemoryPreferencesStore } from '../../platform/preferences/memory';
import { eventually, mountWithServices, quietDebugPrints } from '../../../test/harness';
import { NewHomePage } from './new_home_page';
import { dailyRule, makeEvent, makePlant } from '../../../test/fixtures';

// Friday 1 March 2024, 15:00.
const NOW = localDate(2024, 2, 1, 15, 0);

/**
 * Watered daily at 08:00 from 28 February. Seen from 1 March 15:00, that leaves two days for the
 * history, and today's watering stays among the reminders although its hour has passed.
 */
const fern = makePlant({
  PLANT_NAME: 'Fern',
  VCALENDAR: [makeEvent({ ACTION: ACTION.WATER, TIME: '08:00', DTSTART: '2024-02-28', RRULE: dailyRule(1) })],
});

/**
 * Each test assigns this before it calls drawTimeline, which reads it.
 */
let platform: MemoryPlatform;

/**
 * The plant is put into the preferences as saved JSON, so the page gets it by the same loading
 * path as a user's stored plants. The catalogue is empty, and the English texts are read from the
 * real language file, relative to the working directory, so a changed wording there can break the
 * expected rows.
 */
function platformWith(device: MemoryDeviceInfo): MemoryPlatform {
  return memoryPlatform({
    device,
    preferences: new MemoryPreferencesStore({
      values: { [SharedPreferencesListKeys.newPlantSave]: encodeJson(new ListPlant({ newPlantList: [fern] })) },
    }),
    assets: new MemoryAssetBundle({
      'jsons/local_remote_data.json': JSON.stringify({ version: 1, remoteData: [] }),
      'lang/en.json': readFileSync('public/lang/en.json', 'utf8'),
      'assets/photo_add_logo.png': new Uint8Array([137, 80, 78, 71]),
    }),
  });
}

/**
 * The interface language is fixed to English here whatever language the device reports, which lets
 * the tests tell the two apart. The texts are loaded before mounting.
 */
async function drawTimeline() {
  const localizations = new AppLocalizations({ languageCode: 'en', countryCode: 'US' }, platform.assets);
  await localizations.load();
  const { database } = await mountWithServices(
    <div style={{ height: 800 }}>
      <NewHomePage />
    </div>,
    { platform, localizations },
  );
  // Gives the test a way to add a plant through the database while the page is already on screen.
  return (plant: PlantModel) => database.add(new CrudAddPlantEvent(plant));
}

/** The texts of the shown rows of a list, header first where a row has one. */
function rowTexts(list: HTMLElement): string[] {
  // Only the first row of a day has an h3, so later rows of that day give the plant and time
  // alone, with no separator. A list without rows makes getAllByRole throw instead of giving an
  // empty array.
  return within(list)
    .getAllByRole('listitem')
    .map((row) =>
      [row.querySelector('h3')?.textContent, row.querySelector('.timeline-plant-time')?.textContent]
        .filter(Boolean)
        .join(' | '),
    );
}

// jsdom lays nothing out: the page's scroll view gets the height of a phone's window, so that rows come into view.
const clientHeight = Object.getOwnPropertyDescriptor(Element.prototype, 'clientHeight')!;

describe('NewHomePage', () => {
  beforeEach(() => {
    // Only the element with the class new-home gets a height; the others keep 0. The property must
    // stay configurable, or afterEach could not put the saved descriptor back.
    Object.defineProperty(Element.prototype, 'clientHeight', {
      configurable: true,
      get(this: Element) {
        return this.classList.contains('new-home') ? 800 : 0;
      },
    });
    // Only Date is faked. The timers stay real because the find queries and the retries wait on
    // them and would otherwise stand still.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    quietDebugPrints();
  });

  afterEach(() => {
    // Unmounting comes first, while the replaced height and the fixed date still apply to the
    // page.
    cleanup();
    Object.defineProperty(Element.prototype, 'clientHeight', clientHeight);
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Each case gives the device's language tag, its clock setting and the first two rows. The tag
  // affects the dates in the headers, the clock setting the times, and "Today" stays English
  // throughout.
  it.each([
    ['en-US', false, ['Today | Fern - 8:00 AM', 'Saturday, Mar 2 | Fern - 8:00 AM']],
    // The language alone counts: British English writes its dates as American English does.
    ['en-GB', true, ['Today | Fern - 08:00', 'Saturday, Mar 2 | Fern - 08:00']],
    // The headers follow the device's language, the interface stays English and so do the times.
    ['tr-TR', true, ['Today | Fern - 08:00', 'Cumartesi, 2 Mar | Fern - 08:00']],
  ] as const)('on a device in %s (24-hour clock: %s) writes %j', async (tag, uses24HourClock, rows) => {
    platform = platformWith(new MemoryDeviceInfo({ languageTag: tag, uses24HourClock }));
    await drawTimeline();
    const list = await screen.findByRole('list', { name: 'Reminders' }, { timeout: 10_000 });
    // The reminders go on past these days, so only the first two rows are compared.
    expect(rowTexts(list).slice(0, 2)).toEqual(rows);
  });

  it('hands the start-up content language to the catalogue, then takes the interface language', async () => {
    platform = platformWith(new MemoryDeviceInfo({ languageTag: 'tr-TR' }));
    const localizations = new AppLocalizations({ languageCode: 'en', countryCode: 'US' }, platform.assets);
    await localizations.load();
    // Mounted directly and not through drawTimeline, because this test sets the content language
    // and needs the services afterwards.
    const { services } = await mountWithServices(<NewHomePage />, { platform, localizations, contentLanguage: 'tr' });
    await screen.findByRole('list', { name: 'Reminders' }, { timeout: 10_000 });
    // Both values are read once the list is shown. The catalogue still holds "tr" from the start,
    // while the services have moved on to the interface's "en".
    expect(services.catalogue.getDeviceLanguage()).toBe('tr');
    expect(services.contentLanguage.code).toBe('en');
  });

  it('keeps the history tab through a new timeline and shows the new history', async () => {
    platform = platformWith(new MemoryDeviceInfo());
    const addPlant = await drawTimeline();
    fireEvent.click(await screen.findByRole('tab', { name: 'History' }, { timeout: 10_000 }));
    const history = await screen.findByRole('list', { name: 'History' });
    // The history is compared whole, newest day first: it starts on 28 February and today is not
    // part of it.
    expect(rowTexts(history)).toEqual(['Thursday, Feb 29 | Fern - 8:00 AM', 'Wednesday, Feb 28 | Fern - 8:00 AM']);

    // Starting on 29 February at 18:00, this plant has just one past occurrence; the next, today
    // at 18:00, is still three hours ahead.
    const monstera = makePlant({
      PLANT_NAME: 'Monstera',
      VCALENDAR: [
        makeEvent({
          ACTION: ACTION.MISTDRESS,
          TIME: '18:00',
          DTSTART: '2024-02-29',
          RRULE: dailyRule(1),
        }),
      ],
    });
    act(() => addPlant(monstera));
    // The new timeline arrives some time after the event, so the check is repeated until it holds,
    // and the list is looked up afresh each time in case its element was replaced. Within 29
    // February 6:00 PM comes before 8:00 AM, so the day's header moves to the Monstera row and the
    // Fern row loses it.
    await eventually(() =>
      expect(rowTexts(screen.getByRole('list', { name: 'History' }))).toEqual([
        'Thursday, Feb 29 | Monstera - 6:00 PM',
        'Fern - 8:00 AM',
        'Wednesday, Feb 28 | Fern - 8:00 AM',
      ]),
    );
    // The rebuilt timeline must not fall back to the reminders tab.
    expect(screen.getByRole('tab', { name: 'History' }).getAttribute('aria-selected')).toBe('true');
  });
});
