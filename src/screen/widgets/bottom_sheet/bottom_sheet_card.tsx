/*
 * Shows one option's care schedule and writes each edit straight into the `row` object it was
 * given. A control calls a function from `sheet_rules` through `edit`, which changes the row and
 * then forces a render, so the chips, texts and button are read afresh from the mutated row. The
 * values recorded in `opening` stay fixed while the component is mounted and serve as the baseline
 * for the button. One time picker serves both reminder times, with `picking` holding which of them
 * it was opened for.
 */
import { IonRange, IonToggle } from '@ionic/react';
import { useReducer, useState } from 'react';
import type { BottomSheetRow } from '../../../bottomsheetbloc/bottom_sheet/bottom_sheet_row';
import { useAppLocalizations } from '../../../helper/app_localizations_context';
import { useServices } from '../../../services/services_context';
import { useLook } from '../../../ui/use_look';
import { fullWeekdayNames } from '../care_option_rules';
import { SheetTitleBar } from '../sheet_title_bar';
import { DayAction, timeText } from '../reminder_times';
import { TimePicker } from './pickers';
import { SelectedDate } from './selected_date';
import { SheetLine } from './sheet_line';
import {
  applyPickedTime,
  dayRepeatText,
  isControllerChangedData,
  moveSlider,
  recordOpening,
  setStartDate,
  tapChip,
  toggleTime,
} from './sheet_rules';
import './bottom_sheet.css';

export interface BottomSheetCardProps {
  /** The option's name. */
  title: string;
  /** The option's schedule, edited in place. */
  row: BottomSheetRow;
  /** Closes the sheet (its button and its close mark). */
  onClose(): void;
}

/**
 * A React element is immutable, so this one can stand in several places of the sheet without being
 * created again.
 */
const thinLine = <hr className="fy-sheet__line" />;

/**
 * The care schedule sheet of one option: weekday chips or a day interval, the start date and the two reminder
 * times. Every change goes straight into `row`; there is no cancel.
 */
export function BottomSheetCard({ title, row, onClose }: BottomSheetCardProps) {
  const localizations = useAppLocalizations();
  // The chips show one letter; screen readers read the whole weekday.
  const weekdayNames = fullWeekdayNames(localizations.locale.languageCode);
  const { device } = useServices().platform;
  const look = useLook();
  // The time lines and the picker share this value, so a time reads in the same clock format in
  // both.
  const uses24HourClock = device.uses24HourClock();
  // Recorded before the first frame; the button and both pickers start from these values.
  const [opening] = useState(() => recordOpening(row));
  // Undefined means the picker is closed; otherwise this is the reminder time that receives the
  // pick.
  const [picking, setPicking] = useState<DayAction | undefined>(undefined);
  // The row is mutated in place, so React sees no new state after an edit. Raising this otherwise
  // unused count gives it a changed state and makes it render again.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  // Changes to `row` made in this component go through here; a direct mutation would leave the old
  // chips, texts and button state on screen until something else caused a render.
  const edit = (change: () => void) => {
    change();
    redraw();
  };

  // Derived on each render rather than stored. With a morning time on and an opening interval of
  // 3, moving the slider to 5 enables the button and moving it back to 3 disables it again, as
  // does turning both times off.
  const enabled = isControllerChangedData(row, opening);
  // Tapping the texts opens the picker, while the switch flips the flag without opening it,
  // because `endTaps` is left at its default of false.
  const timeLine = (action: DayAction) => {
    const morning = action === DayAction.MORNING;
    const label = (morning ? localizations.morning : localizations.evening) ?? '';
    return (
      <SheetLine
        icon={morning ? 'assets/bottomsheet/morning_icon.svg' : 'assets/bottomsheet/evening_icon.svg'}
        label={label}
        value={timeText(morning ? row.morningTime : row.eveningTime, uses24HourClock)}
        onTap={() => setPicking(action)}
        end={
          <IonToggle
            mode="ios"
            className="fy-sheet__toggle"
            aria-label={label}
            checked={morning ? row.morningOn : row.eveningOn}
            onIonChange={() => edit(() => toggleTime(row, action))}
          />
        }
      />
    );
  };

  return (
    <div className="fy-sheet">
      <SheetTitleBar block="fy-sheet" title={title} onClose={onClose} />
      {thinLine}
      <p className="fy-sheet__header">{localizations.careOptionBottomSheetHeader}</p>
      <div className="fy-sheet__chips" role="group" aria-label={localizations.careOptionBottomSheetHeader}>
        {row.weekdays.map((chip, k) => (
          <button
            key={chip.number}
            type="button"
            aria-pressed={chip.isSelected}
            aria-label={weekdayNames[k]}
            className={chip.isSelected ? 'fy-sheet__chip fy-sheet__chip--selected' : 'fy-sheet__chip'}
            onClick={() => edit(() => tapChip(row, k))}
          >
            {chip.name}
          </button>
        ))}
      </div>
      {thinLine}
      <p className={row.repeatDay === 0 ? 'fy-sheet__interval fy-sheet__interval--off' : 'fy-sheet__interval'}>
        {dayRepeatText(row.repeatDay, localizations.careOptionDayRepeat ?? '')}
      </p>
      <IonRange
        mode="ios"
        className="fy-sheet__slider"
        aria-label={localizations.careOptionDayRepeat ?? ''}
        min={0}
        max={90}
        step={1}
        pin={false}
        value={row.repeatDay}
        onIonInput={(event) => {
          // Ionic types a range value as a number or as a lower and upper pair; the check below
          // narrows it to the single-knob number.
          const value = event.detail.value;
          // An event that repeats the current value must be dropped, because `moveSlider` clears
          // the chips. With Monday selected and the interval at 0, a repeated 0 would otherwise
          // erase Monday.
          if (typeof value === 'number' && value !== row.repeatDay) edit(() => moveSlider(row, value));
        }}
      />
      {thinLine}
      <SelectedDate date={row.startDate} onChanged={(date) => edit(() => setStartDate(row, date))} />
      {thinLine}
      <p className="fy-sheet__heading">{localizations.careOptionsScheduleTimeSelectorHeading}</p>
      {timeLine(DayAction.MORNING)}
      {timeLine(DayAction.EVENING)}
      <button
        type="button"
        className="fy-sheet__button"
        aria-disabled={!enabled}
        onClick={() => {
          // `aria-disabled` only announces the state and does not block clicks, so the handler has
          // to test it. The close mark in the title bar gets `onClose` without this condition.
          if (enabled) onClose();
        }}
      >
        {localizations.careOptionsScheduleButton}
      </button>
      <TimePicker
        isOpen={picking !== undefined}
        label={(picking === DayAction.EVENING ? localizations.evening : localizations.morning) ?? ''}
        initial={picking === DayAction.EVENING ? opening.eveningTime : opening.morningTime}
        wheel={look === 'ios'}
        uses24HourClock={uses24HourClock}
        onClose={(picked) => {
          // A dismissed picker passes undefined, which `applyPickedTime` ignores. The check on
          // `picking` also narrows its type for the call.
          if (picking !== undefined) edit(() => applyPickedTime(row, picking, picked));
          // Clearing this sets `isOpen` to false; if it stayed set, the picker would still count
          // as open after its dismissal.
          setPicking(undefined);
        }}
      />
    </div>
  );
}
