/*
 * Exercises the windowing arithmetic on plain numbers, with no browser element involved. Row
 * offsets are checked against a five-row layout worked out by hand. A BoundedScroll is then fed
 * offsets one frame at a time, as it remembers the last offset and any jump under way, so the
 * order of its follow, rest, moveTo and settle calls decides the result. In the same way
 * rowsToShow is handed the range it gave before, which it extends, keeps or replaces.
 */
import { describe, expect, it } from 'vitest';
import { BoundedScroll, ROWS_A_FRAME, RowLayout, rowsToShow, sameRowOffset } from './timeline_window';
import type { ShownRows, View } from './timeline_window';

// Cards 10 high, headers 4: rows 0 and 3 open a day.
const layout = new RowLayout(Uint8Array.from([0, 1, 1, 0, 1]), 10, 4);

describe('RowLayout', () => {
  it('places each row below the ones before it, headers included', () => {
    // Index 5 is the row count, so it gives the list's bottom. Row 4 has two headers before it: 4
    // * 10 + 2 * 4 = 48.
    expect([0, 1, 2, 3, 4, 5].map((index) => layout.top(index))).toEqual([0, 14, 24, 34, 48, 58]);
    expect([0, 1, 3].map((index) => layout.size(index))).toEqual([14, 10, 14]);
    expect(layout.height).toBe(58);
  });

  // A row owns its top edge but not its bottom one: 13.9 is still row 0, while 14 is row 1.
  // Offsets beyond the ends clamp to the first or last row.
  it.each([
    [-50, 0],
    [0, 0],
    [13.9, 0],
    [14, 1],
    [47.9, 3],
    [57, 4],
    [5000, 4],
  ])('the row at %d is %d', (offset, index) => {
    expect(layout.indexAt(offset)).toBe(index);
  });

  it('an empty list has no height', () => {
    const empty = new RowLayout(new Uint8Array(0), 10, 4);
    // With no rows the binary search never runs, and the index is 0 although no such row exists,
    // so callers must check the count.
    expect([empty.height, empty.indexAt(100)]).toEqual([0, 0]);
  });
});

describe('BoundedScroll', () => {
  const viewport = 500;
  const total = 20_000_000;
  const bound = 1_000_000;
  // The largest physical offset, 999,500. With this viewport a move of more than 5,000 pixels
  // counts as a jump, and re-anchoring starts within 100,000 pixels of an end.
  const room = bound - viewport;

  /** Scrolls the element by `step` physical pixels a frame, as a wheel or a finger does, re-anchoring as asked. */
  function scrollBy(scroll: BoundedScroll, from: number, step: number, frames: number) {
    let physical = from;
    const moves: number[] = [];
    let anchors = 0;
    for (let frame = 0; frame < frames; frame++) {
      // Taken before follow, which may change the base. Comparing logical offsets makes a
      // re-anchoring invisible in `moves`, as base and physical offset shift by opposite amounts.
      const before = scroll.base + physical;
      physical = Math.min(Math.max(physical + step, 0), room);
      const anchored = scroll.follow(physical, viewport);
      if (anchored !== null) {
        anchors++;
        physical = anchored;
      }
      expect(physical).toBeGreaterThanOrEqual(0);
      expect(physical).toBeLessThanOrEqual(room);
      moves.push(scroll.base + physical - before);
    }
    return { physical, logical: scroll.base + physical, moves, anchors };
  }

  it('a list that fits maps one to one and is never re-anchored', () => {
    const scroll = new BoundedScroll(8000, bound);
    expect(scroll.height).toBe(8000);
    // Some of these steps, such as 300 to 7000, are long enough to be jumps, yet the base stays 0
    // because a list that fits returns early.
    for (const physical of [0, 300, 7000, 7500, 20, 7500]) {
      expect(scroll.follow(physical, viewport)).toBeNull();
      expect(scroll.base).toBe(0);
    }
  });

  it("the element's ends are the list's ends, and a jump lands on its share of the list", () => {
    const scroll = new BoundedScroll(total, bound);
    expect(scroll.height).toBe(bound);
    scroll.follow(room, viewport);
    // At the far end the base is total - bound = 19,000,000, and adding room gives 19,999,500, the
    // last offset that still fills the viewport.
    expect(scroll.base + room).toBe(total - viewport);
    scroll.follow(room / 2, viewport);
    expect((scroll.base + room / 2) / (total - viewport)).toBeCloseTo(0.5, 10);
    scroll.follow(0, viewport);
    expect(scroll.base).toBe(0);
  });

  it('a steady scroll moves the rows exactly as far as the element, from one end of the list to the other', () => {
    // A very fast fling: 3,000 pixels a frame.
    const step = 3000;
    const scroll = new BoundedScroll(total, bound);
    scroll.follow(0, viewport);
    const down = scrollBy(scroll, 0, step, Math.ceil(total / step));
    expect(down.logical).toBe(total - viewport);
    // Every frame moves by the step until the list ends (the last one by what was left).
    const off = (moves: number[], by: number) => moves.filter((move) => move !== 0 && Math.abs(move - by) > 1e-6);
    // The way is 19,999,500 pixels: 6,666 full steps, then one of 1,500.
    expect(off(down.moves, step)).toHaveLength(1);
    // Re-anchored now and then, far apart.
    expect(down.anchors).toBeGreaterThan(0);
    // Each re-anchoring in mid-list puts the offset back at 499,750, about 400,000 pixels from the
    // next one, which is over 130 frames at this speed.
    expect(down.anchors).toBeLessThan(down.moves.length / 50);

    const up = scrollBy(scroll, down.physical, -step, Math.ceil(total / step));
    expect(up.logical).toBe(0);
    expect(off(up.moves, -step)).toHaveLength(1);
  });

  it('after a jump to the middle, a steady scroll still reaches the end', () => {
    const scroll = new BoundedScroll(total, bound);
    scroll.follow(0, viewport);
    scroll.follow(room / 3, viewport);
    // Without this the jump would still count as under way, and each 700-pixel step in its
    // direction would be scaled to the whole list, about 14,000 logical pixels.
    scroll.rest();
    const down = scrollBy(scroll, room / 3, 700, Math.ceil(total / 700));
    expect(down.logical).toBe(total - viewport);
    // Once the jump came to rest, the rows follow the finger one to one again.
    expect(Math.max(...down.moves)).toBeCloseTo(700, 6);
  });

  // Home and End scroll smoothly: one long step, then ever shorter ones, all before the scroll comes to rest.
  it.each([
    ['Home', room, 0, 0],
    ['End', 0, room, total - viewport],
  ])('an animated jump (%s) that ends in small steps lands on the end of the list', (_, from, to, logical) => {
    const scroll = new BoundedScroll(total, bound);
    scroll.follow(from, viewport);
    scroll.rest();
    let physical = from;
    for (const share of [0.9, 0.99, 0.999, 0.9995, 0.9999, 1]) {
      physical = from + (to - from) * share;
      // The last three steps are under 5,000 pixels, so they are no jumps by themselves. They must
      // still give null: a re-anchoring here would set the offset in the middle of the animation.
      expect(scroll.follow(physical, viewport)).toBeNull();
    }
    expect(scroll.base + physical).toBe(logical);
  });

  it('a jump ends where the list is placed anew (a change of the window), so small moves follow the finger', () => {
    const scroll = new BoundedScroll(total, bound);
    scroll.follow(room / 2, viewport);
    const physical = scroll.moveTo(total / 3, total, viewport);
    // Were the jump still pending, this step would recompute the base from the element's share,
    // near 9.5 million, and throw away the place moveTo had set.
    scroll.follow(physical + 100, viewport);
    expect(scroll.base + physical + 100).toBeCloseTo(total / 3 + 100, 6);
  });

  it('a jump turned back before it came to rest follows the finger again', () => {
    const scroll = new BoundedScroll(total, bound);
    scroll.follow(room / 2, viewport);
    const base = scroll.base;
    // The step goes against the jump's direction, which ends the jump without a call to rest.
    scroll.follow(room / 2 - 100, viewport);
    expect(scroll.base).toBe(base);
  });

  it('a browser that scrolls to another offset than asked keeps the same rows in view', () => {
    const scroll = new BoundedScroll(total, bound);
    scroll.follow(room / 2, viewport);
    scroll.rest();
    let physical = room / 2;
    let anchored: number | null = null;
    // Steps of 200 stay far below the jump threshold, so the loop ends when the offset comes
    // within 100,000 pixels of the element's lower end.
    while (anchored === null) anchored = scroll.follow((physical += 200), viewport);
    const logical = scroll.base + anchored;
    // Half a pixel more than asked for, so settle must lower the base by the same half.
    scroll.settle(anchored, Math.round(anchored) + 0.5);
    expect(scroll.base + Math.round(anchored) + 0.5).toBeCloseTo(logical, 6);
  });

  it('a list that shrinks below the element keeps no base', () => {
    const scroll = new BoundedScroll(total, bound);
    scroll.follow(room, viewport);
    scroll.resize(5000);
    expect([scroll.height, scroll.base]).toEqual([5000, 0]);
  });
});

describe("a change of the rows' heights", () => {
  it('finds the same share of the same row in the new layout', () => {
    const taller = new RowLayout(Uint8Array.from([0, 1, 1, 0, 1]), 20, 8);
    // Half-way into row 3 (its header included), and the list's very end.
    expect(sameRowOffset(layout, taller, 41)).toBe(82);
    expect(sameRowOffset(layout, taller, 58)).toBe(116);
  });

  it.each([
    ['the top', 0, 0, 0],
    ['the middle', 10_000_000, 10_000_000 - 499_750, 499_750],
    ['the end', 19_999_500, 19_000_000, 999_500],
  ])('moved to %s of a bounded list, the viewport shows that offset', (_, logical, base, physical) => {
    // Built with another total on purpose: moveTo replaces it before working out the base.
    const scroll = new BoundedScroll(5_000_000, 1_000_000);
    expect(scroll.moveTo(logical, 20_000_000, 500)).toBe(physical);
    expect([scroll.base, scroll.top]).toEqual([base, logical]);
    // The next frame at that offset is no jump: the element stays where it was put.
    expect(scroll.follow(physical, 500)).toBeNull();
    expect(scroll.top).toBe(logical);
  });
});

describe('rowsToShow', () => {
  // 100 rows of 10, no headers.
  const rows = new RowLayout(new Uint8Array(100).fill(1), 10, 4);
  const view = (top: number, shown: ShownRows | null, more: Partial<View> = {}) =>
    rowsToShow(rows, { top, viewport: 50, base: 0, before: 3, after: 20, ...more }, shown);

  it('draws the rows in view at once, then rows ahead a batch a frame until half the wanted ones are there', () => {
    let shown = view(200, null);
    expect(shown).toEqual({ first: 20, last: 25, base: 0, origin: 20 });
    const lasts = [];
    for (let frame = 0; frame < 5; frame++) lasts.push((shown = view(200, shown)).last);
    // Batches are added until row 35 (half of the 20 wanted ahead) is drawn, then nothing more.
    const batches = Math.ceil(10 / ROWS_A_FRAME);
    // With batches of 4 the last rows are 29, 33, 37, 37, 37: the third batch passes row 35 and
    // filling stops.
    expect(lasts).toEqual([1, 2, 3, 4, 5].map((frame) => 25 + ROWS_A_FRAME * Math.min(frame, batches)));
    // A full batch above would reach row 16, but only 3 rows are wanted there.
    expect(shown.first).toBe(17);
  });

  it('redraws only once fewer than half the rows wanted ahead are left, letting go of those far behind', () => {
    const shown = { first: 17, last: 45, base: 0, origin: 7 };
    // Rows 24 to 29 in view: 16 rows ahead, 7 behind; nothing redraws.
    expect(view(240, shown)).toBe(shown);
    // Rows 36 to 41 in view: 4 ahead, fewer than half of the 20 wanted.
    expect(view(360, shown)).toEqual({ first: 33, last: 45 + ROWS_A_FRAME, base: 0, origin: 7 });
  });

  it('starts anew after a jump or a new base, the new rows in the slots of the old ones', () => {
    const shown = { first: 17, last: 45, base: 0, origin: 7 };
    // Row 17 was in slot 10: row 90 takes it.
    expect(view(900, shown)).toEqual({ first: 90, last: 95, base: 0, origin: 80 });
    // The rows in view overlap the old range, but a changed base alone forces a fresh start. Row
    // 20 takes slot 10, where row 17 was.
    expect(view(200, shown, { base: 10 })).toEqual({ first: 20, last: 25, base: 10, origin: 10 });
  });

  it('never draws past the ends of the list', () => {
    const atEnd = view(980, view(980, null));
    expect(atEnd.last).toBe(99);
    // A view wholly above the list still draws row 0, since both of its edges clamp to the first
    // row.
    expect(view(-300, null)).toEqual({ first: 0, last: 0, base: 0, origin: 0 });
  });
});
