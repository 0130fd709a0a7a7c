import { formatOccurrenceTime } from '../../constants/date_time';
import { plantTimeSeparator } from './timeline_rules';
import { useTimelineSettings } from './timeline_context';

export interface NewHomeContainerTextProps {
  eventName: string;
  plantName: string;
  /** The occurrence's local date-time. */
  dateTime: Date;
}

/**
 * The care action's name over the plant's name and the time of the occurrence. The name is cut short where it does
 * not fit, never the time, and its own writing direction cannot move the time (a right-to-left name stays one unit
 * before it).
 */
export function NewHomeContainerText({ eventName, plantName, dateTime }: NewHomeContainerTextProps) {
  const { uses24HourClock } = useTimelineSettings();
  const separator = plantTimeSeparator(plantName);
  const time = formatOccurrenceTime(dateTime, uses24HourClock);
  return (
    <div className="timeline-text">
      <div className="timeline-event-name">{eventName}</div>
      <div className={`timeline-plant-time${separator === ' - ' ? ' timeline-plant-time--one-line' : ''}`}>
        <bdi className="timeline-plant-name">{plantName}</bdi>
        <span className="timeline-time" dir="ltr">
          {separator === ' - ' ? ` - ${time}` : `\n${time}`}
        </span>
      </div>
    </div>
  );
}
