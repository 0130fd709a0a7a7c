// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { memoryPlatform } from '../platform/memory';
import type { MemoryPlatform } from '../platform/memory';
import { servicesWrapper, testServices } from '../../test/harness';
import { AppImage } from './app_image';
import { assetUrl } from './image_sources';

/**
 * Only the file's presence matters to these tests: they compare addresses and fire load events by
 * hand, so the bytes need not form a whole picture.
 */
const JPEG = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10]);

/**
 * Both are rebuilt before each test. The wrapper's services sit on the same platform as `fakes`,
 * so a file written there is the one the view reads, and `fileUrls.live` counts this test's
 * addresses alone.
 */
let fakes: MemoryPlatform;
let wrapper: ReturnType<typeof servicesWrapper>;

beforeEach(() => {
  fakes = memoryPlatform();
  wrapper = servicesWrapper(testServices(fakes));
});
// Unmounts the rendered views, since several tests reuse the alt text "Plant" and a leftover view
// would make those queries ambiguous.
afterEach(cleanup);

/**
 * Reaches the span that carries `data-state` through its img. It works only while the img is
 * drawn; a failed view has none, so that state is queried by role instead.
 */
const frame = (alt: string) => screen.getByAltText(alt).parentElement!;

describe('AppImage', () => {
  it.each([
    ['an http address as it is', 'https://example.org/monstera.jpg', 'https://example.org/monstera.jpg'],
    ['a relative address against the app', 'assets/images/monstera.jpg', assetUrl('assets/images/monstera.jpg')],
  ])('loads a network picture from %s, with the placeholder until it has loaded', async (_case, source, address) => {
    render(<AppImage kind="network" source={source} alt="Monstera" placeholder={<i>waiting</i>} />, { wrapper });
    // The img is mounted only after the address has resolved in a promise, hence the wait.
    const image = await screen.findByAltText('Monstera');

    expect(image.getAttribute('src')).toBe(address);
    expect(screen.getByText('waiting')).toBeTruthy();
    expect(frame('Monstera').dataset.state).toBe('loading');

    // jsdom fetches no pictures by default, so the event is fired by hand; until then the phase
    // stays `loading` and the opacity 0.
    fireEvent.load(image);
    expect(screen.queryByText('waiting')).toBeNull();
    expect(frame('Monstera').dataset.state).toBe('loaded');
    expect(image.style.opacity).toBe('1');
  });

  it('shows a spinner while a network picture loads when no placeholder is given', async () => {
    const { container } = render(<AppImage kind="network" source="https://example.org/a.jpg" alt="A" />, { wrapper });
    await screen.findByAltText('A');
    expect(container.querySelector('ion-spinner')).not.toBeNull();
  });

  it('shows the error view, labelled with the alt text, when a network picture fails', async () => {
    render(<AppImage kind="network" source="https://example.org/gone.jpg" alt="Fern" error={<b>broken</b>} />, {
      wrapper,
    });
    fireEvent.error(await screen.findByAltText('Fern'));

    expect(screen.getByText('broken')).toBeTruthy();
    // The frame itself takes over the img role and the label here, because the real img has been
    // removed.
    expect(screen.getByRole('img', { name: 'Fern' }).dataset.state).toBe('failed');
    expect(screen.queryByAltText('Fern')).toBeNull();
  });

  it('shows a bundled asset from the app at once, without a placeholder', () => {
    render(<AppImage kind="asset" source="assets/photo_add_logo.png" alt="No photo" fit="fill" />, { wrapper });
    // No wait is needed: an asset's address is computed during the render, not in the effect.
    const image = screen.getByAltText('No photo') as HTMLImageElement;
    expect(image.getAttribute('src')).toBe(assetUrl('assets/photo_add_logo.png'));
    expect(image.style.objectFit).toBe('fill');
  });

  describe('a file', () => {
    it.each([
      ['a bare name, in the documents directory', 'photo-1.jpg', '/memory/documents/photo-1.jpg'],
      ['an absolute path', '/memory/tmp/crop.jpg', '/memory/tmp/crop.jpg'],
    ])('is read through the filesystem from %s', async (_case, source, path) => {
      await fakes.filesystem.writeFile(path, JPEG);
      render(<AppImage kind="file" source={source} alt="My fern" />, { wrapper });
      const image = await screen.findByAltText('My fern');

      expect(image.getAttribute('src')).toMatch(/^blob:/);
      expect(fakes.fileUrls.live.has(image.getAttribute('src')!)).toBe(true);
    });

    it('shows the error view when the file is missing', async () => {
      // Nothing was written at this path, so opening it fails and the hook settles without an
      // address.
      render(<AppImage kind="file" source="deleted.jpg" alt="Gone" />, { wrapper });
      expect((await screen.findByRole('img', { name: 'Gone' })).dataset.state).toBe('failed');
    });

    it('releases its address when the view goes away or shows another file', async () => {
      await fakes.filesystem.writeFile('/memory/documents/a.jpg', JPEG);
      await fakes.filesystem.writeFile('/memory/documents/b.jpg', JPEG);
      const view = render(<AppImage kind="file" source="a.jpg" alt="Plant" />, { wrapper });
      const first = (await screen.findByAltText('Plant')).getAttribute('src')!;

      view.rerender(<AppImage kind="file" source="b.jpg" alt="Plant" />);
      // The img disappears while b.jpg is being opened, so the query throws at first and `waitFor`
      // retries until the new address is drawn.
      await waitFor(() => expect(screen.getByAltText('Plant').getAttribute('src')).not.toBe(first));
      expect(fakes.fileUrls.live.has(first)).toBe(false);
      expect(fakes.fileUrls.live.size).toBe(1);

      view.unmount();
      // Unmounting runs the effect's cleanup, which releases b.jpg's address at once, leaving none
      // of the two live.
      expect(fakes.fileUrls.live.size).toBe(0);
    });
  });

  it('never shows the answer for an earlier source after the source has changed', async () => {
    await fakes.filesystem.writeFile('/memory/documents/old.jpg', JPEG);
    const view = render(<AppImage kind="file" source="old.jpg" alt="Plant" />, { wrapper });
    // Changed before the file's address has arrived.
    view.rerender(<AppImage kind="network" source="https://example.org/new.jpg" alt="Plant" />);
    // Gives the pending open of old.jpg time to finish, inside `act` so that resulting state
    // updates are applied before the checks.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });

    expect(screen.getByAltText('Plant').getAttribute('src')).toBe('https://example.org/new.jpg');
    // The late address was opened after its effect had been cleaned up, so it is released on
    // arrival; otherwise one would stay live here.
    expect(fakes.fileUrls.live.size).toBe(0);
  });
});
