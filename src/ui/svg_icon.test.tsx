// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { assetUrl } from './image_sources';
import { SvgIcon } from './svg_icon';

// Unmounts each test's tree, so the role queries, which search the whole document, cannot find an
// icon left by an earlier test.
afterEach(cleanup);

describe('SvgIcon', () => {
  it('draws the asset as it is without a colour, keeping its proportions when only a width is given', () => {
    render(<SvgIcon src="assets/fylloria.svg" width="calc(175 * var(--dw))" title="Fylloria" />);
    const logo = screen.getByRole('img', { name: 'Fylloria' }) as HTMLImageElement;

    expect(logo.tagName).toBe('IMG');
    expect(logo.getAttribute('src')).toBe(assetUrl('assets/fylloria.svg'));
    expect(logo.style.width).toBe('calc(175 * var(--dw))');
    expect(logo.style.height).toBe('auto');
  });

  it('tints the shape of the asset with the colour, square when only a width is given', () => {
    render(<SvgIcon src="assets/bottombar/dashboard_icon.svg" width="30px" color="#2DB09E" title="Home" />);
    const icon = screen.getByRole('img', { name: 'Home' });

    expect(icon.tagName).toBe('SPAN');
    // The DOM gives the hex colour back in rgb form: 2D is 45, B0 is 176 and 9E is 158.
    expect(icon.style.backgroundColor).toBe('rgb(45, 176, 158)');
    expect(icon.style.height).toBe('30px');
    // A tinted icon is a span without a src, so the asset's address has to be looked for in the
    // mask within its style text.
    expect(icon.getAttribute('style')).toContain(`url("${assetUrl('assets/bottombar/dashboard_icon.svg')}")`);
  });

  it.each([
    ['drawn as it is', undefined],
    ['tinted', '#999999'],
  ])('is hidden from assistive technology without a title when %s', (_case, color) => {
    const { container } = render(<SvgIcon src="assets/settings_icon.svg" width={24} height={24} color={color} />);
    // Role queries skip elements hidden from assistive technology, so both the image and the
    // masked span must come back as null here.
    expect(screen.queryByRole('img')).toBeNull();
    expect(container.firstElementChild!.getAttribute('aria-hidden')).toBe('true');
  });
});
