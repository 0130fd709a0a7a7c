/*
 * Checks which link schemes the browser launcher accepts and what it passes to an injected opener,
 * so no real tab opens.
 */
import { describe, expect, it } from 'vitest';
import { WebLinkLauncher } from './web';

describe('WebLinkLauncher', () => {
  it.each([
    ['mailto:help@example.org', true],
    ['https://example.org/', true],
    ['HTTP://example.org/', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['', false],
  ])('%s can be opened: %s', async (url, openable) => {
    expect(await new WebLinkLauncher(() => null).canOpen(url)).toBe(openable);
  });

  it('opens a link in a new tab that cannot reach back into the app', async () => {
    const calls: string[][] = [];
    // Each call is collected as one array, so an extra call or a changed argument fails the
    // comparison.
    await new WebLinkLauncher((...args) => calls.push(args)).open('https://example.org/');
    expect(calls).toEqual([['https://example.org/', '_blank', 'noopener,noreferrer']]);
  });
});
