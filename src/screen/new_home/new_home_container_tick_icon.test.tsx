// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NewHomeContainerTickIcon } from './new_home_container_tick_icon';

// Unmounts what each test rendered: a checkbox left in the document would make the next
// `getByRole` throw on two matches.
afterEach(cleanup);

/**
 * Queries afresh on each call, so a replaced button would be found too and the identity check
 * below can tell.
 */
const box = () => screen.getByRole('checkbox');

describe('NewHomeContainerTickIcon', () => {
  it('flips on a tap and tells the row', () => {
    const onChanged = vi.fn();
    render(<NewHomeContainerTickIcon value={false} shows="1-0" onChanged={onChanged} label="Water" />);
    fireEvent.click(box());
    // `value` stays false throughout, so the flip comes from the control's own state.
    expect(box().getAttribute('aria-checked')).toBe('true');
    fireEvent.click(box());
    expect(box().getAttribute('aria-checked')).toBe('false');
    expect(onChanged).toHaveBeenCalledTimes(2);
  });

  it('a row that shows another occurrence in the same element starts from that one, never from the tick before', () => {
    const onChanged = vi.fn();
    const { rerender } = render(
      <NewHomeContainerTickIcon value={false} shows="1-0" onChanged={onChanged} label="Water" />,
    );
    const element = box();
    // Leaves the box ticked under "1-0", so a tick carried over to "2-0" would show as true.
    fireEvent.click(element);
    // The row's element now shows occurrence 2, not done; then occurrence 3, done.
    rerender(<NewHomeContainerTickIcon value={false} shows="2-0" onChanged={onChanged} label="Mist" />);
    expect(box().getAttribute('aria-checked')).toBe('false');
    rerender(<NewHomeContainerTickIcon value={true} shows="3-0" onChanged={onChanged} label="Feed" />);
    expect(box().getAttribute('aria-checked')).toBe('true');
    // The same DOM node proves the restart resets state and does not remount the button.
    expect(box()).toBe(element);
  });

  it('a refused tick starts it again from the stored flag', () => {
    const onChanged = vi.fn();
    const { rerender } = render(
      <NewHomeContainerTickIcon value={false} shows="1-0" onChanged={onChanged} label="Water" />,
    );
    // Ticked is now true while `value` is false before and after; only `shows` going from "1-0" to
    // "1-1" brings the box back to false.
    fireEvent.click(box());
    // The row has put the flag back and counted the refusal.
    rerender(<NewHomeContainerTickIcon value={false} shows="1-1" onChanged={onChanged} label="Water" />);
    expect(box().getAttribute('aria-checked')).toBe('false');
  });
});
