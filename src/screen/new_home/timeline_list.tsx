import { useContext, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { useBlocListener } from '../../bloc/react';
import type { CareTimeline } from '../../model/careTimeline';
import type { NewHistoryModel } from '../../model/newHistoryModel';
import type { PlantModel } from '../../model/plantModel';
import { LoadedDataState } from '../../new_data_bloc/new_data_base_state';
import { assetUrl } from '../../ui/image_sources';
import { NewHomePositionedListItem } from './new_home_positioned_list_item';
import { TimelineScrollContext, heightUnits, useTimelineSettings, useWindowHeight } from './timeline_context';
import { calculateInitIndex, sameDayFlags } from './timeline_rules';
import { BoundedScroll, RowLayout, listElementHeight, rowsToShow, sameRowOffset } from './timeline_window';
import type { ShownRows } from './timeline_window';

/** The fields both timeline lists are made with. */
export interface TimelineListProps {
  /** The rows of the page's part of the timeline for this list. */
  events: TimelineRows;
  /** The plants of the current state; a missing list counts as empty. */
  plants: readonly (PlantModel | null)[] | null;
  /** The quick-add panel was collapsed when the list was made. */
  isHide: boolean;
  /** Collapses the quick-add panel. */
  onCollapse: () => void;
}

/** Scrolled further than this (in logical pixels), a list collapses the quick-add panel. */
export const COLLAPSE_OFFSET = 736;
/** Whether the browser says when a scroll has come to rest (`scrollend`). */
const SCROLL_END_TOLD = typeof window !== 'undefined' && 'onscrollend' in window;
/** Where it does not, this long without a scroll event counts as rest. */
const REST_WITHOUT_SCROLL_END = 150;

// Heights in design units: a row's card with its spacing, the date header where the day changes, and what lies
// above the list in the scroll view.
const CARD_ROW = 204;
const DATE_HEADER = 96;
const PANEL_COLLAPSED = 279;
const PANEL_EXPANDED = 745;
export const TAB_STRIP = 120;

/** Where the reminders tab begins and the history tab ends, on the timeline of the current state. */
export type TimelinePart = 'reminders' | 'history';

/**
 * The rows a list shows of its part of the timeline, read in place from the state's timeline: the reminders
 * earliest first, the history latest first. A timeline holds up to a million occurrences, and a copy of it on each
 * new state would cost as much as the change that made the state.
 */
export class TimelineRows {
  constructor(
    private readonly timeline: CareTimeline,
    private readonly begin: number,
    readonly length: number,
    private readonly latestFirst: boolean,
  ) {}

  at(index: number): NewHistoryModel {
    return this.timeline.at(this.#position(index));
  }

  /** The instant of the row at `index`, without making its occurrence. */
  instantAt(index: number): number {
    return this.timeline.instantAt(this.#position(index));
  }

  #position(index: number): number {
    return this.latestFirst ? this.begin + this.length - 1 - index : this.begin + index;
  }
}

/** A tab's rows: the occurrences from `start` on, or those before it. */
export function partOf(
  part: TimelinePart,
  history: CareTimeline,
  start: number = calculateInitIndex(history),
): TimelineRows {
  return part === 'history'
    ? new TimelineRows(history, 0, start, true)
    : new TimelineRows(history, start, history.length - start, false);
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

// The picture behind every row's plant photo, set once on the list (its address depends on where the app is served).
const THUMB_BACKGROUND: Record<'--thumb-background', string> = {
  '--thumb-background': `url("${assetUrl('assets/plant_thumb_bg.png')}")`,
};

/** Rows drawn ahead of the view in the direction of the last scroll, and on the other side. */
const LEAD_ROWS = 10;
const TRAIL_ROWS = 3;

interface Following {
  layout: RowLayout;
  scrollMargin: number;
  /** Height of the scroll view, lower than the window (the bars): at its end, its own height of the list shows. */
  viewport: number;
  mapping: BoundedScroll;
  shown: ShownRows;
  show: (rows: ShownRows) => void;
}

/**
 * Follows the page's scroll view for a list. Each scroll event only asks for a frame; in it the scroll offset is
 * read once, and the list redraws only when the rows to draw change.
 */
function followScroll(scroll: HTMLElement, following: Following): () => void {
  const { layout, scrollMargin, viewport, mapping, show } = following;
  let { shown } = following;
  let frame = 0;
  let last = scroll.scrollTop - scrollMargin;
  let down = true;
  const update = () => {
    frame = 0;
    const physical = scroll.scrollTop - scrollMargin;
    if (physical !== last) down = physical > last;
    last = physical;
    const wanted = { viewport, before: down ? TRAIL_ROWS : LEAD_ROWS, after: down ? LEAD_ROWS : TRAIL_ROWS };
    const anchored = mapping.follow(physical, viewport);
    const top = mapping.base + (anchored ?? physical);
    const next = rowsToShow(layout, { ...wanted, top, base: mapping.base }, shown);
    if (next === shown) return;
    shown = next;
    // Rows are added a few a frame: the next frame looks again until all the rows wanted are drawn.
    listener();
    if (anchored === null) return show(next);
    // The rows move with the scroll offset, in the same frame, so the view does not flicker.
    flushSync(() => show(next));
    scroll.scrollTop = scrollMargin + anchored;
    last = scroll.scrollTop - scrollMargin;
    mapping.settle(anchored, last);
  };
  function listener() {
    if (frame === 0) frame = requestAnimationFrame(update);
  }
  const rest = () => mapping.rest();
  scroll.addEventListener('scroll', listener, { passive: true });
  scroll.addEventListener('scrollend', rest, { passive: true });
  update();
  return () => {
    scroll.removeEventListener('scroll', listener);
    scroll.removeEventListener('scrollend', rest);
    cancelAnimationFrame(frame);
  };
}

interface LaidOut {
  layout: RowLayout;
  /** Height of the scroll view. */
  shownHeight: number;
}

/**
 * The rows took the window's new height: the row in the middle of the view goes back there, as the scroll offset
 * now lies on another row.
 */
function keepMiddleRow(
  scroll: HTMLElement,
  mapping: BoundedScroll,
  before: LaidOut,
  after: LaidOut,
  scrollMargin: number,
): void {
  const middle = sameRowOffset(before.layout, after.layout, mapping.top + before.shownHeight / 2);
  const top = middle - after.shownHeight / 2;
  scroll.scrollTop = scrollMargin + mapping.moveTo(top, after.layout.height, after.shownHeight);
}

/** The rows of `layout` to draw, following the page's scroll view. */
function useShownRows(
  scrollElement: HTMLElement | null,
  layout: RowLayout,
  scrollMargin: number,
  viewport: number,
): ShownRows {
  const [mapping] = useState(() => new BoundedScroll(layout.height));
  const [shown, setShown] = useState(() =>
    rowsToShow(layout, { top: 0, viewport, base: 0, before: 0, after: 0 }, null),
  );
  // The rows drawn last, where the scroll handling starts from.
  const drawn = useRef(shown);
  // The layout and the scroll view's height that the scroll handling last started from.
  const laidOut = useRef<LaidOut>({ layout, shownHeight: viewport });
  useLayoutEffect(() => {
    const before = laidOut.current;
    const after = { layout, shownHeight: scrollElement?.clientHeight || viewport };
    laidOut.current = after;
    const old = before.layout;
    const resized = old.count === layout.count && (old.card !== layout.card || old.header !== layout.header);
    if (resized && scrollElement && mapping.top > 0) keepMiddleRow(scrollElement, mapping, before, after, scrollMargin);
    else mapping.resize(layout.height);
    if (!scrollElement) return;
    const show = (rows: ShownRows) => {
      drawn.current = rows;
      setShown(rows);
    };
    const following = { layout, scrollMargin, viewport: after.shownHeight, mapping, shown: drawn.current, show };
    return followScroll(scrollElement, following);
  }, [scrollElement, layout, scrollMargin, viewport, mapping]);
  return shown;
}

/**
 * One tab's list of occurrences inside the page's scroll view. Only the rows in view (and a few around them) are
 * made, as a timeline holds up to hundreds of thousands of occurrences; and the list element is never higher than
 * a browser can lay out, so its last row is as reachable as its first (`timeline_window.ts`).
 */
export function TimelineList({ part, label, ...props }: TimelineListProps & { part: TimelinePart; label: string }) {
  const { bloc } = useTimelineSettings();
  const scrollElement = useContext(TimelineScrollContext);
  const [content, setContent] = useState(() => ({
    rows: props.events,
    plants: props.plants ?? [],
  }));
  const { rows, plants } = content;

  // Only a new timeline replaces the rows; other redraws of the page leave them as they are.
  useBlocListener(bloc, (state) => {
    if (state instanceof LoadedDataState) {
      setContent({ rows: partOf(part, state.history), plants: state.plants ?? [] });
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
    let passed = false;
    let rest = 0;
    // The collapse moves the scroll offset to keep the rows in place, which would end a scroll still under way (an
    // animated End short of the end, a fling): it waits until the scroll comes to rest. The panel has scrolled out
    // of sight by then.
    const collapse = () => {
      collapsed.current = true;
      stop();
      onCollapse.current();
    };
    const listener = () => {
      if (!passed && scrollElement.scrollTop <= COLLAPSE_OFFSET) return;
      passed = true;
      // Where the browser tells no rest, a pause in the scroll events stands for it.
      if (!SCROLL_END_TOLD) {
        clearTimeout(rest);
        rest = window.setTimeout(collapse, REST_WITHOUT_SCROLL_END);
      }
    };
    const ended = () => {
      if (passed) collapse();
    };
    function stop() {
      clearTimeout(rest);
      scrollElement?.removeEventListener('scroll', listener);
      scrollElement?.removeEventListener('scrollend', ended);
    }
    scrollElement.addEventListener('scroll', listener, { passive: true });
    scrollElement.addEventListener('scrollend', ended, { passive: true });
    return stop;
  }, [scrollElement]);

  const sameDay = useMemo(() => sameDayFlags(rows), [rows]);
  const heights = useRowHeights();
  const layout = useMemo(() => new RowLayout(sameDay, heights.card, heights.header), [sameDay, heights]);
  // Where the list starts inside the scroll view: below the panel and the tab strip.
  const scrollMargin = (props.isHide ? heights.collapsedPanel : heights.expandedPanel) + heights.tabStrip;
  const shown = useShownRows(scrollElement, layout, scrollMargin, heights.window);

  const slots = [];
  for (let index = shown.first; index <= Math.min(shown.last, rows.length - 1); index++) {
    slots.push(
      <div
        key={index - shown.origin}
        role="listitem"
        aria-posinset={index + 1}
        aria-setsize={rows.length}
        className="timeline-slot"
        style={{ top: layout.top(index) - shown.base, height: layout.size(index) }}
      >
        <NewHomePositionedListItem event={rows.at(index)} plants={plants} isSameDay={sameDay[index] === 1} />
      </div>,
    );
  }
  return (
    <div
      className="timeline-list"
      role="list"
      aria-label={label}
      style={{ height: listElementHeight(layout.height), ...THUMB_BACKGROUND }}
    >
      {slots}
    </div>
  );
}
