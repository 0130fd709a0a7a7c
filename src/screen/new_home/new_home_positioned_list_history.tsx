import { useTimelineSettings } from './timeline_context';
import { TimelineList } from './timeline_list';
import type { TimelineListProps } from './timeline_list';

/** The history tab: the occurrences before today's first one, latest first. */
export function NewHomePositionedListHistory(props: TimelineListProps) {
  const { localizations } = useTimelineSettings();
  return <TimelineList {...props} part="history" label={localizations.translate('history') ?? ''} />;
}
