// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { HexColor } from '../../constants/constants_colors';
import { TitledBottomNavigationBar } from './titled_bottom_navigation_bar';
import { TitledNavigationBarItem } from './titled_navigation_bar_item';

const ACTIVE = new HexColor('#2DB09E');
const INACTIVE = new HexColor('#999999');

/**
 * Selection is set on the items and currentIndex on the bar, so a test can make the two disagree.
 * The returned array keeps filling as items are tapped.
 */
function drawBar(selected: number | null, currentIndex: number) {
  const taps: number[] = [];
  // The empty title is falsy, so that item is labelled 'Add a plant' and can still be found by
  // name.
  const items = ['Home', '', 'My garden'].map(
    (title, index) =>
      new TitledNavigationBarItem({
        title,
        label: title || 'Add a plant',
        icon: <i />,
        isSelected: index === selected,
      }),
  );
  render(
    <TitledBottomNavigationBar
      activeColor={ACTIVE}
      inactiveColor={INACTIVE}
      currentIndex={currentIndex}
      onTap={(index) => taps.push(index)}
      items={items}
    />,
  );
  return taps;
}

/**
 * Gives the labels of the buttons marked as the current page, in document order.
 */
const marked = () =>
  screen
    .getAllByRole('button')
    .filter((button) => button.getAttribute('aria-current') === 'page')
    .map((button) => button.getAttribute('aria-label'));

describe('TitledBottomNavigationBar', () => {
  afterEach(cleanup);

  it.each([
    { name: 'the selected item, whatever the current index', selected: 2, currentIndex: 1, out: ['My garden'] },
    { name: 'no item when none is selected', selected: null, currentIndex: 1, out: [] },
  ])('marks $name', ({ selected, currentIndex, out }) => {
    drawBar(selected, currentIndex);
    expect(marked()).toEqual(out);
    // The active colour in decimal: 2D is 45, B0 is 176 and 9E is 158. With no selected item the
    // loop checks nothing.
    for (const title of out) expect(screen.getByText(title).style.color).toBe('rgb(45, 176, 158)');
  });

  it('reports the position of each tapped item and keeps the marks to their owner', () => {
    const taps = drawBar(0, 0);
    fireEvent.click(screen.getByRole('button', { name: 'My garden' }));
    fireEvent.click(screen.getByRole('button', { name: 'Add a plant' }));
    fireEvent.click(screen.getByRole('button', { name: 'Home' }));
    expect(taps).toEqual([2, 1, 0]);
    // The tap callback only records positions and nothing is redrawn, so the mark stays on item 0
    // after taps on the others.
    expect(marked()).toEqual(['Home']);
  });
});
