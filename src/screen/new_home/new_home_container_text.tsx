import { formatOccurrenceTime, plantAndTimeText } from './timeline_rules';
import { useTimelineSettings } from './timeline_context';

export interface NewHomeContainerTextProps {
  eventName: string;
  plantName: string;
  /** The occurrence's local date-time. */
  dateTime: Date;
}

/** The care action's name over the plant's name and the time of the occurrence. */
export function NewHomeContainerText({ eventName, plantName, dateTime }: NewHomeContainerTextProps) {
  const { uses24HourClock } = useTimelineSettings();
  return (
    <div className="timeline-text">
      <div className="timeline-event-name">{eventName}</div>
      <div className="timeline-plant-time">
        {plantAndTimeText(plantName, formatOccurrenceTime(dateTime, uses24HourClock))}
      </div>
    </div>
  );
}
