import { IonDatetime, IonModal } from '@ionic/react';
import type { DatetimeChangeEventDetail, IonDatetimeCustomEvent } from '@ionic/core';
import { useRef } from 'react';
import type { ReactNode } from 'react';
import { localDate } from '../../../constants/date_time';
import { TimeOfDay } from '../../../constants/time_of_day';
import { toLanguageTag } from '../../../helper/app_localizations';
import { useAppLocalizations } from '../../../helper/app_localizations_context';
import { pickerValue, readPickerValue } from './sheet_rules';
import './pickers.css';

type ChangeEvent = IonDatetimeCustomEvent<DatetimeChangeEventDetail>;

// The toolkit's own button texts of its material pickers, which the language files do not carry.
const DIALOG_BUTTONS: Readonly<Record<string, { cancel: string; ok: string }>> = {
  en: { cancel: 'Cancel', ok: 'OK' },
  tr: { cancel: 'İptal', ok: 'Tamam' },
  es: { cancel: 'Cancelar', ok: 'Aceptar' },
};

function useDialogButtons(): { cancel: string; ok: string } {
  return DIALOG_BUTTONS[useAppLocalizations().locale.languageCode] ?? DIALOG_BUTTONS.en;
}

function useInterfaceLocale(): string {
  return toLanguageTag(useAppLocalizations().locale);
}

/**
 * A material picker as a dialog: the pick counts only when confirmed. Closing it any other way (cancel, a tap
 * beside it, the back key) gives no result.
 */
/** What both picker shells take: `onClose` gets whether the pick was confirmed, where the shell asks. */
interface PickerShellProps<Closed extends unknown[]> {
  isOpen: boolean;
  label: string;
  onClose(...closed: Closed): void;
  children: ReactNode;
}

function MaterialDialog({ isOpen, label, onClose, children }: PickerShellProps<[confirmed: boolean]>) {
  const modal = useRef<HTMLIonModalElement>(null);
  const buttons = useDialogButtons();
  return (
    <IonModal
      ref={modal}
      isOpen={isOpen}
      className="fy-material-picker"
      aria-label={label}
      onDidDismiss={(event) => onClose(event.detail.role === 'confirm')}
    >
      <div className="fy-material-picker__body">
        <p className="fy-material-picker__title">{label}</p>
        {children}
        <div className="fy-material-picker__actions">
          <button
            type="button"
            className="fy-material-picker__action"
            onClick={() => void modal.current?.dismiss(undefined, 'cancel')}
          >
            {buttons.cancel}
          </button>
          <button
            type="button"
            className="fy-material-picker__action"
            onClick={() => void modal.current?.dismiss(undefined, 'confirm')}
          >
            {buttons.ok}
          </button>
        </div>
      </div>
    </IonModal>
  );
}

/** An iOS-style wheel on a modal bottom sheet a third of the screen high. */
function WheelSheet({ isOpen, label, onClose, children }: PickerShellProps<[]>) {
  return (
    <IonModal
      isOpen={isOpen}
      className="fy-wheel-sheet"
      aria-label={label}
      breakpoints={[0, 1]}
      initialBreakpoint={1}
      handle={false}
      onDidDismiss={onClose}
    >
      <div className="fy-wheel-sheet__body">{children}</div>
    </IonModal>
  );
}

export interface TimePickerProps {
  isOpen: boolean;
  /** Read out by assistive technology. */
  label: string;
  /** Where the picker starts. */
  initial: TimeOfDay;
  /** The iOS wheel on a sheet, or the material picker. */
  wheel: boolean;
  uses24HourClock: boolean;
  /**
   * The picked time: on the wheel the last one turned to (none when it was never turned), on the material picker
   * the confirmed one (the starting time when confirmed unchanged; none when cancelled).
   */
  onClose(picked: TimeOfDay | undefined): void;
}

/** Picks a time of day. */
export function TimePicker({ isOpen, label, initial, wheel, uses24HourClock, onClose }: TimePickerProps) {
  const locale = useInterfaceLocale();
  const turned = useRef<TimeOfDay | undefined>(undefined);
  const today = new Date();
  const value = pickerValue(
    localDate(today.getFullYear(), today.getMonth(), today.getDate(), initial.hour, initial.minute),
  );
  const datetime = (
    <IonDatetime
      presentation="time"
      preferWheel
      mode={wheel ? 'ios' : 'md'}
      locale={locale}
      hourCycle={uses24HourClock ? 'h23' : 'h12'}
      value={value}
      onIonChange={(event: ChangeEvent) => {
        const read = readPickerValue(event.detail.value);
        if (read) turned.current = new TimeOfDay(read.hour, read.minute);
      }}
    />
  );
  const close = (picked: TimeOfDay | undefined) => {
    turned.current = undefined;
    onClose(picked);
  };
  return wheel ? (
    <WheelSheet isOpen={isOpen} label={label} onClose={() => close(turned.current)}>
      {datetime}
    </WheelSheet>
  ) : (
    <MaterialDialog
      isOpen={isOpen}
      label={label}
      onClose={(confirmed) => close(confirmed ? (turned.current ?? initial) : undefined)}
    >
      {datetime}
    </MaterialDialog>
  );
}

export interface DatePickerProps {
  isOpen: boolean;
  label: string;
  initial: Date;
  /** The material calendar with bounds, or the iOS wheel without bounds. */
  wheel: boolean;
  /** The material calendar's first and last dates. */
  min: Date;
  max: Date;
  /** Every turn of the wheel, at once. */
  onWheelChange(date: Date): void;
  /** The confirmed day of the material calendar (none when cancelled); nothing for the wheel. */
  onClose(picked: Date | undefined): void;
}

// The date wheel has no bounds of its own; the toolkit's default would end it with the current year.
const WHEEL_YEARS = 100;

function wheelBound(years: number): Date {
  const year = new Date().getFullYear() + years;
  return years < 0 ? localDate(year, 0, 1) : localDate(year, 11, 31);
}

/** Picks a day; the result is that day at local midnight. */
export function DatePicker({ isOpen, label, initial, wheel, min, max, onWheelChange, onClose }: DatePickerProps) {
  const locale = useInterfaceLocale();
  const chosen = useRef<Date | undefined>(undefined);
  const onIonChange = (event: ChangeEvent) => {
    const read = readPickerValue(event.detail.value);
    if (!read) return;
    if (wheel) onWheelChange(read.date);
    else chosen.current = read.date;
  };
  if (wheel) {
    return (
      <WheelSheet isOpen={isOpen} label={label} onClose={() => onClose(undefined)}>
        <IonDatetime
          presentation="date"
          preferWheel
          mode="ios"
          locale={locale}
          min={pickerValue(wheelBound(-WHEEL_YEARS))}
          max={pickerValue(wheelBound(WHEEL_YEARS))}
          value={pickerValue(initial)}
          onIonChange={onIonChange}
        />
      </WheelSheet>
    );
  }
  return (
    <MaterialDialog
      isOpen={isOpen}
      label={label}
      onClose={(confirmed) => {
        const picked = chosen.current;
        chosen.current = undefined;
        onClose(confirmed ? (picked ?? initial) : undefined);
      }}
    >
      <IonDatetime
        presentation="date"
        mode="md"
        locale={locale}
        min={pickerValue(min)}
        max={pickerValue(max)}
        value={pickerValue(initial)}
        onIonChange={onIonChange}
      />
    </MaterialDialog>
  );
}
