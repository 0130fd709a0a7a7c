import { IonIcon } from '../../../ui/ionic_elements';
import { chevronForward } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { useAppLocalizations } from '../../../helper/app_localizations_context';
import { useServices } from '../../../services/services_context';
import { useDeviceLanguageCode } from '../../../ui/device_language';
import { DatePicker } from './pickers';
import { SheetLine } from './sheet_line';
import { isSameDay } from '../../../constants/date_time';
import { FIRST_START_DATE, LAST_START_DATE, startDateText } from './sheet_rules';

export interface SelectedDateProps {
  /** The current start date. */
  date: Date;
  /** Called with a newly chosen start date. */
  onChanged(date: Date): void;
}

/**
 * The start-date line of the schedule sheet: "today" or the date in the device language, with a date picker
 * behind a tap: the material calendar on Android, the wheel elsewhere.
 */
export function SelectedDate({ date, onChanged }: SelectedDateProps) {
  const localizations = useAppLocalizations();
  const { os, device } = useServices().platform;
  const languageCode = useDeviceLanguageCode(device);
  const [shown, setShown] = useState(() => (isSameDay(date, new Date()) ? new Date() : date));
  const [isToday, setIsToday] = useState(() => isSameDay(shown, new Date()));
  const [open, setOpen] = useState(false);
  // The wheel makes each date it turns to the shown one; the line decides once the picker has closed.
  const wheelDate = useRef(shown);
  const material = os === 'android';

  const closed = (picked: Date) => {
    setOpen(false);
    setShown(picked);
    if (isSameDay(picked, date)) return;
    setIsToday(isSameDay(picked, new Date()));
    onChanged(picked);
  };

  const label = localizations.startDate ?? '';
  return (
    <>
      <SheetLine
        icon="assets/bottomsheet/calendar_icon.svg"
        label={label}
        value={isToday ? (localizations.today ?? '') : startDateText(shown, languageCode)}
        endTaps
        onTap={() => {
          wheelDate.current = shown;
          setOpen(true);
        }}
        end={<IonIcon icon={chevronForward} aria-hidden="true" className="fy-sheet-line__arrow" />}
      />
      <DatePicker
        isOpen={open}
        label={label}
        wheel={!material}
        initial={material ? date : shown}
        min={FIRST_START_DATE}
        max={LAST_START_DATE}
        onWheelChange={(turned) => {
          wheelDate.current = turned;
        }}
        onClose={(picked) => closed(material ? (picked ?? shown) : wheelDate.current)}
      />
    </>
  );
}
