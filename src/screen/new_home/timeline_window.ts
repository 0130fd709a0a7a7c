// The timeline's own windowing: where each row lies in the whole list, which rows a scroll offset shows, and how a
// list taller than a browser's largest element is laid onto a list element of bounded height.

/**
 * The list element is never higher than this (in logical pixels): well below the largest element of every engine
 * (about 17.8 million pixels in Firefox, 33.5 million in Chromium and WebKit), so every row stays reachable.
 */
export const MAX_LIST_HEIGHT = 8_000_000;

/** Height of the element that holds a list `total` high. */
export function listElementHeight(total: number, bound: number = MAX_LIST_HEIGHT): number {
  return Math.min(total, bound);
}

/**
 * A move of more than this many viewport heights between two frames is a jump (a scroll bar drag, Home or End),
 * not a fling.
 */
const JUMP_VIEWPORTS = 10;

/** The list element is re-anchored at the latest this far (in logical pixels) before either of its ends. */
const ANCHOR_EDGE = 100_000;

/**
 * The rows of a list in a column: each a card, and a date header above it where the day changes. Positions are
 * worked out from the count of headers before a row, so a look-up costs no walk over the rows.
 */
export class RowLayout {
  readonly count: number;
  /** Height of the whole list. */
  readonly height: number;
  readonly #headersBefore: Uint32Array;

  constructor(
    /** 1 where a row lies on the same day as the one before it (it has no header). */
    sameDay: Uint8Array,
    readonly card: number,
    readonly header: number,
  ) {
    this.count = sameDay.length;
    const before = new Uint32Array(this.count + 1);
    for (let i = 0; i < this.count; i++) before[i + 1] = before[i] + (sameDay[i] === 1 ? 0 : 1);
    this.#headersBefore = before;
    this.height = this.top(this.count);
  }

  /** Offset of row `index`'s top from the top of the list; `count` gives the list's bottom. */
  top(index: number): number {
    return index * this.card + this.#headersBefore[index] * this.header;
  }

  size(index: number): number {
    return this.top(index + 1) - this.top(index);
  }

  /** The row at `offset` from the top of the list (the first or the last one beyond the list's ends). */
  indexAt(offset: number): number {
    let low = 0;
    let high = this.count - 1;
    while (low < high) {
      const middle = (low + high + 1) >>> 1;
      if (this.top(middle) <= offset) low = middle;
      else high = middle - 1;
    }
    return Math.max(low, 0);
  }
}

/**
 * How the offsets of the whole list (logical) map onto the list element (physical), which is at most
 * `MAX_LIST_HEIGHT` high. The element shows the part of the list from `base` on.
 * - Small moves keep `base`, so the rows follow the finger or the wheel exactly.
 * - A jump (Home, End, the scroll bar) lands on the same share of the list as of the element, and the element's
 *   ends are the list's ends. The small steps in which an animated jump ends keep that mapping until the scroll
 *   comes to rest (`rest`) or turns: re-anchoring in between would set the offset and so stop the animation short.
 * - Before a small move runs into an end of the element while the list goes on, the element is re-anchored:
 *   `base` and the scroll offset move together, so the same rows stay in view. Where the rest of the list fits
 *   into the element it is laid against that end, else the rows in view go to the element's middle.
 * A list that fits keeps `base` at 0 and is never re-anchored.
 */
export class BoundedScroll {
  /** Logical offset of the list element's top. */
  base = 0;
  #last = 0;
  /** The direction of a jump whose scroll has not come to rest yet (1 down, -1 up), else 0. */
  #jumping = 0;

  constructor(
    /** Logical height of the whole list. */
    public total: number,
    readonly bound: number = MAX_LIST_HEIGHT,
  ) {}

  /** Height of the list element. */
  get height(): number {
    return listElementHeight(this.total, this.bound);
  }

  /** Logical offset of the viewport's top at the last scroll offset taken. */
  get top(): number {
    return this.base + this.#last;
  }

  /**
   * Shows the logical offset `logical` at the viewport's top of a list now `total` high, the element holding it
   * around its middle where the list allows. Gives the physical offset to scroll to.
   */
  moveTo(logical: number, total: number, viewport: number): number {
    this.total = total;
    const room = Math.max(this.height - viewport, 0);
    this.base = Math.min(Math.max(logical - room / 2, 0), total - this.height);
    this.#last = Math.min(Math.max(logical - this.base, 0), room);
    this.#jumping = 0;
    return this.#last;
  }

  /** The list has a new height: the element keeps its place where that still fits. */
  resize(total: number): void {
    this.total = total;
    this.base = Math.min(this.base, total - this.height);
  }

  /**
   * Takes the element's new scroll offset `physical` (of the viewport's top from the element's top) in a
   * viewport `viewport` high. Gives the physical offset to scroll to when the element is re-anchored, else null.
   */
  follow(physical: number, viewport: number): number | null {
    const room = this.height - viewport;
    if (this.total <= this.height || room <= 0) {
      this.#last = physical;
      return null;
    }
    const offset = Math.min(Math.max(physical, 0), room);
    const jumped = Math.abs(physical - this.#last) > JUMP_VIEWPORTS * viewport;
    const direction = Math.sign(physical - this.#last);
    this.#last = physical;
    if (jumped) this.#jumping = direction;
    else if (direction !== 0 && direction !== this.#jumping) this.#jumping = 0;
    // An animated scroll to an end ends in small steps: the element's ends are the list's ends all the same.
    if (this.#jumping !== 0 || offset === 0 || offset === room) {
      if (offset === 0 || offset === room) this.#jumping = 0;
      this.base = (offset * (this.total - this.height)) / room;
      return null;
    }
    const logical = this.base + offset;
    const logicalBelow = this.total - viewport - logical;
    const edge = Math.min(ANCHOR_EDGE, room / 4);
    let anchored: number;
    if (room - offset < edge && room - offset < logicalBelow) {
      anchored = logicalBelow <= room ? room - logicalBelow : room / 2;
    } else if (offset < edge && offset < logical) {
      anchored = logical <= room ? logical : room / 2;
    } else {
      return null;
    }
    this.base = logical - anchored;
    this.#last = anchored;
    return anchored;
  }

  /** The scroll has come to rest: from here small moves follow the finger again. */
  rest(): void {
    this.#jumping = 0;
  }

  /** The browser scrolled to `physical` instead of the offset `follow` asked for: keep the same rows in view. */
  settle(asked: number, physical: number): void {
    this.base += asked - physical;
    this.#last = physical;
  }
}

/** The offset in `after` of the place at `offset` in `before`: the same row, the same share of its height. */
export function sameRowOffset(before: RowLayout, after: RowLayout, offset: number): number {
  const index = before.indexAt(offset);
  return after.top(index) + ((offset - before.top(index)) / before.size(index)) * after.size(index);
}

/**
 * The rows drawn, `first` to `last`, on a list element showing the list from `base` on. Row `index` is drawn in
 * the slot `index - origin`: the slots stay with their rows while the list scrolls, and after a jump the new rows
 * take over the slots of the old ones, so their elements are updated instead of made anew.
 */
export interface ShownRows {
  readonly first: number;
  readonly last: number;
  readonly base: number;
  readonly origin: number;
}

export interface View {
  /** Logical offset of the viewport's top from the list's top (below zero while the list starts lower). */
  top: number;
  viewport: number;
  base: number;
  /** Rows wanted beyond the view above and below it. */
  before: number;
  after: number;
}

/**
 * At most this many rows are added beyond the view in one frame. With the CPU slowed four times, a row costs
 * about 1 ms of script and 2 ms of style, layout and paint: 8 at once took longer than a frame.
 */
export const ROWS_A_FRAME = 4;

/**
 * The rows to draw for `view`. The rows in view are always drawn. The rows wanted beyond them are drawn in
 * batches: only once fewer than half of them are left on a side is that side filled up again, at most
 * `ROWS_A_FRAME` rows a frame, and rows beyond the wanted ones are let go in the same redraw (or once far more
 * of them pile up). So a steady scroll redraws now and then, not on every frame, and a jump draws the rows in view
 * alone. Gives `shown` itself when nothing changes, so the list does not redraw.
 */
export function rowsToShow(layout: RowLayout, view: View, shown: ShownRows | null): ShownRows {
  const last = layout.count - 1;
  const firstInView = layout.indexAt(view.top);
  const lastInView = Math.min(layout.indexAt(view.top + view.viewport), last);
  if (shown === null || shown.base !== view.base || shown.last < firstInView || shown.first > lastInView) {
    const origin = shown === null ? firstInView : firstInView - (shown.first - shown.origin);
    return { first: firstInView, last: lastInView, base: view.base, origin };
  }
  const short =
    shown.first > Math.max(firstInView - Math.ceil(view.before / 2), 0) ||
    shown.last < Math.min(lastInView + Math.ceil(view.after / 2), last);
  const kept = 2 * (view.before + view.after);
  const long = shown.first < firstInView - kept || shown.last > lastInView + kept;
  if (!short && !long) return shown;
  const wantedFirst = Math.max(firstInView - view.before, 0);
  const wantedLast = Math.min(lastInView + view.after, last);
  const first =
    shown.first > wantedFirst ? Math.max(Math.min(shown.first, firstInView) - ROWS_A_FRAME, wantedFirst) : wantedFirst;
  const lastDrawn =
    shown.last < wantedLast ? Math.min(Math.max(shown.last, lastInView) + ROWS_A_FRAME, wantedLast) : wantedLast;
  return first === shown.first && lastDrawn === shown.last
    ? shown
    : { first, last: lastDrawn, base: view.base, origin: shown.origin };
}
