import { useContext, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useBlocListener } from '../../bloc/react';
import type { NewHistoryModel } from '../../model/newHistoryModel';
import type { PlantModel } from '../../model/plantModel';
import { LoadedDataState } from '../../new_data_bloc/new_data_base_state';
import { NewHomePositionedListItem } from './new_home_positioned_list_item';
import { TimelineScrollContext, heightUnits, useTimelineSettings, useWindowHeight } from './timeline_context';
import { calculateInitIndex, sameDayFlags } from './timeline_rules';

/** The fields both timeline lists are made with. */
export interface TimelineListProps {
  /** The page's part of the timeline for this list, earliest first. */
  events: readonly NewHistoryModel[];
  /** The plants of the current state; a missing list counts as empty. */
  plants: readonly (PlantModel | null)[] | null;
  /** The quick-add panel was collapsed when the list was made. */
  isHide: boolean;
  /** Collapses the quick-add panel. */
  onCollapse: () => void;
}

/** Scrolled further than this (in logical pixels), a list collapses the quick-add panel. */
export const COLLAPSE_OFFSET = 736;

// Heights in design units: a row's card with its spacing, the date header where the day changes, and what lies
// above the list in the scroll view.
const CARD_ROW = 204;
const DATE_HEADER = 96;
const PANEL_COLLAPSED = 279;
const PANEL_EXPANDED = 745;
export const TAB_STRIP = 120;

/** Where the reminders tab begins and the history tab ends, on the timeline of the current state. */
export type TimelinePart = 'reminders' | 'history';

/** The rows a list shows of its part of the timeline: the reminders earliest first, the history latest first. */
function rowsOf(part: TimelinePart, events: readonly NewHistoryModel[]): readonly NewHistoryModel[] {
  return part === 'history' ? [...events].reverse() : events;
}

/** A tab's part of the timeline: the occurrences from `start` on, or those before it; earliest first. */
export function partOf(
  part: TimelinePart,
  history: readonly NewHistoryModel[],
  start: number = calculateInitIndex(history),
): NewHistoryModel[] {
  return part === 'history' ? history.slice(0, start) : history.slice(start);
}

// React keys of the occurrences: a row keeps its tick control only as long as it shows the same occurrence.
const rowKeys = new WeakMap<NewHistoryModel, number>();
let lastRowKey = 0;

function rowKey(event: NewHistoryModel): number {
  let key = rowKeys.get(event);
  if (key === undefined) rowKeys.set(event, (key = ++lastRowKey));
  return key;
}

function useRowHeights() {
  const height = useWindowHeight();
  return useMemo(
    () => ({
      window: height,
      card: heightUnits(CARD_ROW, height),
      header: heightUnits(DATE_HEADER, height),
      collapsedPanel: heightUnits(PANEL_COLLAPSED, height),
      expandedPanel: heightUnits(PANEL_EXPANDED, height),
      tabStrip: heightUnits(TAB_STRIP, height),
    }),
    [height],
  );
}

/**
 * One tab's list of occurrences inside the page's scroll view. Only the rows in view (and a few around them) are
 * made, as a timeline holds thousands of occurrences.
 */
export function TimelineList({ part, label, ...props }: TimelineListProps & { part: TimelinePart; label: string }) {
  const { bloc } = useTimelineSettings();
  const scrollElement = useContext(TimelineScrollContext);
  const [content, setContent] = useState(() => ({
    rows: rowsOf(part, props.events),
    plants: props.plants ?? [],
  }));
  const { rows, plants } = content;

  // Only a new timeline replaces the rows; other redraws of the page leave them as they are.
  useBlocListener(bloc, (state) => {
    if (state instanceof LoadedDataState) {
      setContent({ rows: rowsOf(part, partOf(part, state.history)), plants: state.plants ?? [] });
    }
  });

  // The list's own copy: it collapses the panel at most once, and never when it was made collapsed.
  const collapsed = useRef(props.isHide);
  const onCollapse = useRef(props.onCollapse);
  useLayoutEffect(() => {
    onCollapse.current = props.onCollapse;
  });
  useEffect(() => {
    // Once collapsed, the list has nothing more to do with the scroll offset.
    if (!scrollElement || collapsed.current) return;
    const listener = () => {
      if (scrollElement.scrollTop <= COLLAPSE_OFFSET) return;
      collapsed.current = true;
      scrollElement.removeEventListener('scroll', listener);
      onCollapse.current();
    };
    scrollElement.addEventListener('scroll', listener, { passive: true });
    return () => scrollElement.removeEventListener('scroll', listener);
  }, [scrollElement]);

  const sameDay = useMemo(() => sameDayFlags(rows), [rows]);
  const heights = useRowHeights();
  // Where the list starts inside the scroll view: below the panel and the tab strip.
  const scrollMargin = (props.isHide ? heights.collapsedPanel : heights.expandedPanel) + heights.tabStrip;

  // The virtualizer's functions are read on every draw of this list, which the compiler cannot memoise.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scrollElement,
    estimateSize: (index) => (sameDay[index] === 1 ? heights.card : heights.card + heights.header),
    overscan: 6,
    // Rows are drawn after the scroll event, not inside it, so the scroll is never held up by a redraw.
    useFlushSync: false,
    scrollMargin,
    // Until the scroll view is measured: rows for a whole window.
    initialRect: { width: 0, height: heights.window },
  });
  useLayoutEffect(() => {
    virtualizer.measure();
  }, [virtualizer, heights, sameDay]);

  return (
    <div className="timeline-list" role="list" aria-label={label} style={{ height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((item) => {
        const event = rows[item.index];
        return (
          <div
            key={rowKey(event)}
            role="listitem"
            className="timeline-slot"
            style={{ height: item.size, transform: `translateY(${item.start - scrollMargin}px)` }}
          >
            <NewHomePositionedListItem event={event} plants={plants} isSameDay={sameDay[item.index] === 1} />
          </div>
        );
      })}
    </div>
  );
}
