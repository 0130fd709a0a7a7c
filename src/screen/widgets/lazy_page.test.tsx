// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { usePageStack } from '../../navigation/page_stack';
import { memoryPlatform } from '../../platform/memory';
import { eventually, mountWithServices, quietDebugPrints } from '../../../test/harness';
import { pushLazyPage } from './lazy_page';

const english = readFileSync('public/lang/en.json', 'utf8');

/** A page's code that arrives, or fails to, when the test says so. */
function codeOnRequest() {
  const requests: { resolve: () => void; reject: () => void }[] = [];
  // One `load` serves the whole test. `LoadOnDemand` loads again whenever this function's identity
  // changes, so a new one per render would add requests.
  const load = () =>
    new Promise<React.ReactNode>((resolve, reject) => {
      // Each call adds its own entry, so the length counts the tries and an index picks the one to
      // settle.
      requests.push({
        resolve: () => resolve(<Loaded />),
        reject: () => reject(new TypeError('Failed to fetch dynamically imported module')),
      });
    });
  return { load, requests };
}

function Loaded() {
  const stack = usePageStack();
  // The popped "saved" is what the promise of the push resolves with.
  return (
    <button type="button" onClick={() => stack.pop('saved')}>
      loaded page
    </button>
  );
}

/**
 * Gets one entry per tap whose page has closed, in order of settling.
 */
let results: unknown[];

async function mountOpener(load: () => Promise<React.ReactNode>): Promise<void> {
  const platform = memoryPlatform();
  // The texts must be in place before mounting, since the cases find buttons by their English
  // labels.
  platform.assets.put('lang/en.json', english);
  function Opener() {
    const stack = usePageStack();
    return (
      <button type="button" onClick={() => void pushLazyPage(stack, 'Later', load).then((r) => results.push(r))}>
        open
      </button>
    );
  }
  await mountWithServices(<Opener />, { platform });
}

/**
 * Counts the pages in the document under the name given to the push, whether or not they are
 * accessible.
 */
const pages = () => document.querySelectorAll('[data-page="Later"]');

describe('pushLazyPage', () => {
  beforeEach(() => {
    results = [];
    quietDebugPrints();
  });

  afterEach(() => {
    // Without unmounting, the next case's queries could find this one's pages.
    cleanup();
  });

  it('comes in at once with the wait indicator, takes a double tap as one page, then shows the page', async () => {
    const code = codeOnRequest();
    await mountOpener(code.load);
    fireEvent.click(screen.getByRole('button', { name: 'open' }));
    // The pushed page may already hide the opener from assistive technology, and `hidden: true`
    // finds it regardless.
    fireEvent.click(screen.getByRole('button', { name: 'open', hidden: true }));
    expect(pages()).toHaveLength(1);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    code.requests[0].resolve();
    fireEvent.click(await screen.findByRole('button', { name: 'loaded page' }));
    // Both taps wait for the one page, and get what it closed with.
    await eventually(() => expect(results).toEqual(['saved', 'saved']));
    expect(code.requests).toHaveLength(1);
  });

  it('says when the code cannot be fetched, tries again on request, and leaves by its back arrow', async () => {
    const code = codeOnRequest();
    await mountOpener(code.load);
    fireEvent.click(screen.getByRole('button', { name: 'open' }));
    code.requests[0].reject();
    const alert = await screen.findByRole('alert');
    expect(alert.textContent).toContain('This page could not be opened');

    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    // A retry raises the attempt count, which reruns the loading effect; the newest request is
    // therefore the last one.
    await eventually(() => expect(code.requests.length).toBeGreaterThan(1));
    code.requests.at(-1)?.reject();
    await screen.findByRole('alert');

    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    // The back arrow pops without a value, yet the push still settles: one entry, undefined,
    // rather than an empty list.
    await eventually(() => expect(results).toEqual([undefined]));
  });
});
