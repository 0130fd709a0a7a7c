import { useTimelineSettings } from './timeline_context';
import { TimelineList } from './timeline_list';
import type { TimelineListProps } from './timeline_list';

/** The reminders tab: the occurrences from today's first one on, earliest first. */
export function NewHomePositionedList(props: TimelineListProps) {
  const { localizations } = useTimelineSettings();
  return <TimelineList {...props} part="reminders" label={localizations.translate('reminders') ?? ''} />;
}
