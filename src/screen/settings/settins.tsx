/*
 * Shows the settings page and holds its view state, while reading, storing and scheduling are left
 * to the functions of `settings_rules`. When the page opens, an effect loads the reminder flag and
 * the two default times; until they arrive, the switch is disabled and a tap on a time does
 * nothing. A flipped switch or a picked time goes to the rules first, and the state takes the new
 * value when their promise resolves. The link rows go to the platform's link launcher and review
 * prompt.
 */
import { useEffect, useState } from 'react';
import { IonToggle } from '@ionic/react';
import { IonIcon } from '../../ui/ionic_elements';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { useBloc, useBlocState } from '../../bloc/react';
import { VariableConstants } from '../../constants/variable_constants';
import type { TimeOfDay } from '../../constants/time_of_day';
import { useAppLocalizations } from '../../helper/app_localizations_context';
import { leaveRunning, reportUncaughtError } from '../../helper/uncaught_errors';
import { usePageStack } from '../../navigation/page_stack';
import { NewDataBaseBloc } from '../../new_data_bloc/new_data_base_bloc';
import { CareTimeline } from '../../model/careTimeline';
import { LoadedDataState } from '../../new_data_bloc/new_data_base_state';
import { useServices } from '../../services/services_context';
import { TimePicker } from '../widgets/bottom_sheet/pickers';
import { DayAction } from '../widgets/reminder_times';
import { LaunchError, careRemindersOn, formatTimeOfDay, initData, switchCareReminder } from './settings_rules';
import type { DefaultTime, SettingsSurroundings } from './settings_rules';
import './settings.css';

/** What the page reaches around it, made once from the services. */
function useSurroundings() {
  const { platform, preferences, notifications } = useServices();
  // `useState` with an initialiser keeps one object for the life of the page. The loading effect
  // depends on it, so an object made anew on each render would load again after every state
  // change, and loading itself changes state.
  const [surroundings] = useState<SettingsSurroundings>(() => ({
    preferences,
    notifications,
    // Asks the device at each call, so a time formatted after the user changes the clock setting
    // follows the new one.
    uses24HourClock: () => platform.device.uses24HourClock(),
    now: () => new Date(),
  }));
  return { surroundings, platform };
}

/**
 * Leaving out `value` leaves out its line, as in the link rows. An empty text still renders the
 * element, which is what a time row has while it loads.
 */
function ForwardRow({ label, value, onTap }: { label: string; value?: string; onTap(): void }) {
  return (
    <button type="button" className="fy-settings__row fy-settings__tap" onClick={onTap}>
      <span className="fy-settings__texts">
        <span className="fy-settings__label">{label}</span>
        {value !== undefined && <span className="fy-settings__value">{value}</span>}
      </span>
      <IonIcon icon={chevronForward} className="fy-settings__arrow" aria-hidden="true" />
    </button>
  );
}

/** A dividing line, at the distance of the times' section or of the links' section from what is above it. */
const customLine = (section: 'times' | 'links') => <hr className={`fy-settings__line fy-settings__line--${section}`} />;

/**
 * The settings page: the care-reminder switch, the default morning and evening times that new care options start
 * from, and the feedback, rating and about links.
 */
export function SettingsScreen() {
  const localizations = useAppLocalizations();
  const stack = usePageStack();
  const { surroundings, platform } = useSurroundings();
  const state = useBlocState(useBloc(NewDataBaseBloc));
  // Until the database has loaded, the timeline is the empty one. Switching the reminders on then
  // schedules nothing and just stores the flag.
  const timeline = state instanceof LoadedDataState ? state.history : CareTimeline.empty;

  // Undefined means the stored flag is not known yet. The toggle is drawn off and disabled until
  // then, so the user cannot flip a value that was never read.
  const [switchValue, setSwitchValue] = useState<boolean>();
  const [switching, setSwitching] = useState(false);
  // Used as the toggle's React key: raising it throws the old element away and mounts a new one
  // that starts from `switchValue`.
  const [toggleKey, setToggleKey] = useState(0);
  // `times` holds what was loaded and is not touched by a pick; `texts` holds what the rows show
  // now. With 07:45 loaded and 08:30 picked, the row reads 08:30 and the picker opens at 07:45
  // again.
  const [times, setTimes] = useState<Partial<Record<DayAction, DefaultTime>>>({});
  const [texts, setTexts] = useState<Partial<Record<DayAction, string>>>({});
  const [picking, setPicking] = useState<DayAction>();

  useEffect(() => {
    // Both loads may finish after the page has closed; the cleanup sets this to false and their
    // results are then dropped.
    let alive = true;
    // The flag and the times load independently, so a failure of one is reported and the other
    // still shows. If the flag cannot be read, the switch stays disabled.
    careRemindersOn(surroundings).then((on) => alive && setSwitchValue(on), reportUncaughtError);
    initData(surroundings).then((loaded) => {
      if (!alive) return;
      setTimes(loaded);
      setTexts({
        [DayAction.MORNING]: loaded[DayAction.MORNING].text,
        [DayAction.EVENING]: loaded[DayAction.EVENING].text,
      });
    }, reportUncaughtError);
    return () => {
      alive = false;
    };
  }, [surroundings]);

  const flip = (on: boolean) => {
    // One change at a time: a second flip during a running one could finish in the other order and
    // leave the stored flag out of step with the scheduled reminders.
    if (switching) return;
    setSwitching(true);
    // `switchValue` changes on success alone, so after a failure it still holds the earlier value,
    // which the new toggle then shows.
    switchCareReminder(on, timeline, surroundings)
      .then(
        () => setSwitchValue(on),
        (error: unknown) => {
          // The toggle has already moved on its own: a new one shows the value that still holds.
          setToggleKey((key) => key + 1);
          reportUncaughtError(error);
        },
      )
      .finally(() => setSwitching(false));
  };

  // Closes the picker in either case. An undefined `time` means it was closed without a choice,
  // and nothing is stored.
  const picked = (action: DayAction, time: TimeOfDay | undefined) => {
    setPicking(undefined);
    if (!time) return;
    // The row changes after the time is stored; if storing fails, the old text stays and the error
    // is reported.
    formatTimeOfDay(time, action, surroundings).then(
      (text) => setTexts((shown) => ({ ...shown, [action]: text })),
      reportUncaughtError,
    );
  };

  const launchURL = async (link: string) => {
    // A link that cannot be opened rejects the promise with the link in the message. The row hands
    // that promise to `leaveRunning`, so nothing is caught here.
    if (!(await platform.links.canOpen(link))) throw new LaunchError(link);
    await platform.links.open(link);
  };

  const requestReview = async () => {
    // The prompt is not awaited, so a failure in it would not reach the caller through the
    // returned promise; that is why it has its own catch. Without a review service the tap does
    // nothing.
    if (await platform.review.isAvailable()) platform.review.requestReview().catch(reportUncaughtError);
  };

  const fallback = (action: DayAction) => times[action]?.opening;
  // Undefined while no picker is open, and the picker is rendered only when this has a value.
  const pickerStart = picking === undefined ? undefined : fallback(picking);
  const title = localizations.settingsTitle ?? '';
  // Built anew on each render, in the order shown. Feedback and about appear only when their
  // constant is set; rating is there in either case.
  const links: { key: string; label: string; tap(): Promise<void> }[] = [];
  if (VariableConstants.supportMail) {
    links.push({
      key: 'feedback',
      label: localizations.translate('settings_links_feedback') ?? '',
      tap: () => launchURL(`mailto:${VariableConstants.supportMail}`),
    });
  }
  links.push({ key: 'rate', label: localizations.translate('settings_links_rate_us') ?? '', tap: requestReview });
  if (VariableConstants.webPage) {
    links.push({
      key: 'about',
      label: localizations.translate('settings_links_about_us') ?? '',
      tap: () => launchURL(VariableConstants.webPage),
    });
  }

  return (
    <div className="fy-settings">
      <header className="fy-settings__bar">
        <button type="button" className="fy-settings__back" aria-label="Back" onClick={() => stack.pop()}>
          <IonIcon icon={chevronBack} aria-hidden="true" />
        </button>
        <h1 className="fy-settings__title">{title}</h1>
      </header>
      <main className="fy-settings__page">
        <h2 className="fy-settings__heading fy-settings__heading--large">
          {localizations.translate('settings_notifications_heading')}
        </h2>
        <div className="fy-settings__row fy-settings__switch-row">
          <span className="fy-settings__label">{localizations.translate('settings_notifications_care_reminder')}</span>
          <IonToggle
            key={toggleKey}
            mode="ios"
            className="fy-settings__toggle"
            aria-label={localizations.translate('settings_notifications_care_reminder') ?? ''}
            checked={switchValue ?? false}
            disabled={switchValue === undefined || switching}
            onIonChange={(event) => flip(event.detail.checked)}
          />
        </div>
        {customLine('times')}
        {([DayAction.MORNING, DayAction.EVENING] as const).map((action) => (
          <div key={action} className="fy-settings__time">
            <ForwardRow
              label={(action === DayAction.MORNING ? localizations.morning : localizations.evening) ?? ''}
              value={texts[action] ?? ''}
              onTap={() => {
                // Before `initData` has finished there is no time for the picker to start at, so
                // the tap is ignored.
                if (fallback(action)) setPicking(action);
              }}
            />
            {customLine('times')}
          </div>
        ))}
        <h2 className="fy-settings__heading fy-settings__heading--links">
          {localizations.translate('settings_links_heading')}
        </h2>
        {links.map((link) => (
          <div key={link.key}>
            {customLine('links')}
            <div className="fy-settings__link">
              <ForwardRow label={link.label} onTap={() => leaveRunning(link.tap())} />
            </div>
          </div>
        ))}
      </main>
      {pickerStart && picking !== undefined && (
        <TimePicker
          isOpen
          label={(picking === DayAction.MORNING ? localizations.morning : localizations.evening) ?? ''}
          initial={pickerStart}
          wheel={platform.os === 'ios'}
          uses24HourClock={platform.device.uses24HourClock()}
          onClose={(time) => picked(picking, time)}
        />
      )}
    </div>
  );
}
