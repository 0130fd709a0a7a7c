// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { readFileSync } from 'node:fs';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BlocProvider } from '../../bloc/react';
import { BottomSheeetBloc } from '../../bottomsheetbloc/bottom_sheet/bottom_sheet_bloc';
import {
  CloseActionState,
  EventUpdateState,
  InitialDataBlocState,
} from '../../bottomsheetbloc/bottom_sheet/bottom_sheet_state';
import type { BottomSheetState } from '../../bottomsheetbloc/bottom_sheet/bottom_sheet_state';
import { localDate } from '../../constants/date_time';
import { ACTION, CATEGORIES, FREQ } from '../../constants/enums';
import { AppLocalizations } from '../../helper/app_localizations';
import { LocalizationsProvider } from '../../helper/app_localizations_context';
import { ModelEvent, ModelPlant } from '../../model/modelPlant';
import { MemoryAssetBundle } from '../../platform/assets/memory';
import { MemoryDeviceInfo } from '../../platform/device/memory';
import { memoryPlatform } from '../../platform/memory';
import type { Services } from '../../services/services';
import { ServicesProvider } from '../../services/services_context';
import { testServices } from '../../../test/harness';
import { NewListSwitch } from './new_list_switch';
import type { NewListSwitchHandle } from './new_list_switch';

// With animations off, the modal opens and closes without a transition that the waits below would
// have to sit through.
setupIonicReact({ animated: false });

// Vitest runs from the project folder; a jsdom test has no file URL of its own.
const english = readFileSync('public/lang/en.json', 'utf8');

let services: Services;
let bloc: BottomSheeetBloc;
/**
 * Whatever the bloc emits after the subscription, in order. One event yields two states here, an
 * `InitialDataBlocState` and then the answer, so the answer to the first event is `states[1]`.
 */
let states: BottomSheetState[];

beforeEach(() => {
  // The row takes its weekday names from the device language, not from the localizations given to
  // `renderRow`, so the device's tag is fixed as well.
  services = testServices(
    memoryPlatform({ device: new MemoryDeviceInfo({ languageTag: 'en-US', uses24HourClock: true }) }),
  );
  bloc = new BottomSheeetBloc();
  states = [];
  bloc.subscribe((state) => states.push(state));
});

afterEach(cleanup);

/**
 * Shows one watering row at index 0, the index and action that its reports carry. Without `plant`
 * it stands for the add form, with one for the update form. Returns the key object through which a
 * form drives the row.
 */
async function renderRow(plant?: ModelPlant) {
  const localizations = new AppLocalizations(
    { languageCode: 'en' },
    new MemoryAssetBundle({ 'lang/en.json': english }),
  );
  // Loaded before rendering, so that the sheet's buttons can be found by their English names from
  // the first render on.
  await localizations.load();
  const handle = createRef<NewListSwitchHandle>();
  render(
    <ServicesProvider services={services}>
      <LocalizationsProvider localizations={localizations}>
        <BlocProvider value={bloc}>
          <NewListSwitch
            ref={handle}
            title="Water"
            description="Tap to set a schedule"
            icon="assets/events/water_icon.svg"
            action={ACTION.WATER}
            index={0}
            plant={plant}
          />
        </BlocProvider>
      </LocalizationsProvider>
    </ServicesProvider>,
  );
  return handle;
}

/**
 * A plant watered every 3 days at 8:30, in the morning. A function, so that no test gets a plant
 * that another has touched.
 */
const storedWatering = () =>
  new ModelPlant('Fern', 'Indoor', '', 'plant-1', '', [
    new ModelEvent(ACTION.WATER, 'w', localDate(2021, 4, 3, 8, 30), 3, FREQ.DAILY, [], '', CATEGORIES.MORNING),
  ]);

const rowSwitch = () => screen.getByRole('switch', { name: 'Water' });
// The sheet's dialog role sits in the modal's shadow root; its title is in reach.
const sheet = async () => (await screen.findByRole('heading', { name: 'Water' })).closest<HTMLElement>('.fy-sheet')!;
/**
 * Polls, because the toggle is a web component that takes over a new value after React has
 * rendered.
 */
const switchShows = (on: boolean) => waitFor(() => expect(rowSwitch().getAttribute('aria-checked')).toBe(String(on)));

/**
 * Closes the sheet by one of its buttons and returns once the report has reached `states`. The row
 * decides what to send when the modal has been dismissed, so the heading must be gone before the
 * bloc is waited for; in the other order the bloc could be idle with the event still to come.
 */
async function closeSheetBy(name: 'Close' | 'Schedule') {
  fireEvent.click(within(await sheet()).getByRole('button', { name }));
  await waitFor(() => expect(screen.queryByRole('heading', { name: 'Water' })).toBeNull());
  await bloc.settled();
}

describe('NewListSwitch', () => {
  it('reports the weekdays and time set in its sheet, with the switch on from the first tap', async () => {
    await renderRow();
    await switchShows(false);
    fireEvent.click(screen.getByText('Water'));
    const opened = await sheet();
    // The switch is on while the sheet is still open: opening it turns the row on before any rule
    // exists.
    await switchShows(true);

    const schedule = within(opened).getByRole('button', { name: 'Schedule' });
    fireEvent.click(within(opened).getByRole('button', { name: 'Wednesday' }));
    // A weekday alone is no rule yet: no time is on.
    expect(schedule.getAttribute('aria-disabled')).toBe('true');
    // The weekday chosen above and this time together make a rule, which frees the button.
    fireEvent.click(within(opened).getByRole('switch', { name: 'Morning' }));
    expect(schedule.getAttribute('aria-disabled')).toBe('false');

    await closeSheetBy('Schedule');
    // Two states mean one event: opening the sheet, choosing the day and turning on the time have
    // reported nothing by themselves.
    expect(states).toHaveLength(2);
    const answer = states[1] as EventUpdateState;
    expect(answer).toBeInstanceOf(EventUpdateState);
    expect(answer.index).toBe(0);
    // Choosing a weekday has made the rule weekly, so the interval in days stays 0.
    expect(answer.row).toMatchObject({ freq: FREQ.WEEKLY, morningOn: true, eveningOn: false, repeatDay: 0 });
    expect(answer.row.weekdays.filter((chip) => chip.isSelected).map((chip) => chip.number)).toEqual([3]);
    await switchShows(true);
  });

  it('goes off and reports it when its sheet is closed without a rule', async () => {
    await renderRow();
    // Goes through the toggle instead of the row's text. The toggle keeps its click from the row,
    // so the sheet is opened by its change event alone.
    fireEvent.click(rowSwitch());
    await closeSheetBy('Close');
    // Nothing was set, so closing counts as switching off, and the report names the row by index
    // and action.
    expect(states).toEqual([new InitialDataBlocState(), new CloseActionState(0, ACTION.WATER)]);
    await switchShows(false);
  });

  it('starts on with a stored schedule, sends nothing for an untouched sheet and reports switching off', async () => {
    await renderRow(storedWatering());
    await switchShows(true);
    fireEvent.click(screen.getByText('Water'));
    // The sheet starts from the stored record: its interval of 3 is shown as "3 days".
    expect(within(await sheet()).getByText('3 days')).toBeTruthy();
    await closeSheetBy('Close');
    // The schedule still equals the snapshot taken when the row was made, so there is nothing to
    // tell the form.
    expect(states).toEqual([]);

    // Turning off needs no sheet: the row resets itself and sends the event straight away.
    fireEvent.click(rowSwitch());
    await bloc.settled();
    expect(states).toEqual([new InitialDataBlocState(), new CloseActionState(0, ACTION.WATER)]);
    await switchShows(false);
  });

  it('takes a catalogue rule through its key object and reports it at once', async () => {
    const handle = await renderRow();
    // Name, place and id stay empty, since the row takes just the record of its own action from
    // such a plant.
    const placeholder = new ModelPlant('', '', '', '', '', [
      new ModelEvent(ACTION.WATER, 'asd', localDate(2024, 2, 1, 10, 0), 7, FREQ.DAILY, [], '', CATEGORIES.MORNING),
    ]);
    // The call comes from outside React's event handling, so `act` lets the redraw finish before
    // the checks.
    act(() => handle.current?.changeSwitch(placeholder));
    await bloc.settled();
    expect(handle.current?.value).toBe(true);
    await switchShows(true);
    // Reported without a sheet having been opened, with the interval of 7 and the morning time of
    // the record.
    expect((states[1] as EventUpdateState).row).toMatchObject({ repeatDay: 7, morningOn: true });

    act(() => handle.current?.closeSwitch());
    await bloc.settled();
    expect(handle.current?.value).toBe(false);
    // Still the two states of `changeSwitch`: closing through the key object sends nothing, as
    // that is left to the caller.
    expect(states).toHaveLength(2);
  });
});
