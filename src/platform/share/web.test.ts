/*
 * Runs the web share sheet against a fake navigator that records clipboard writes. The cases cover
 * a sheet that succeeds, one that rejects, and a browser without one, where the text is copied
 * instead.
 */
import { describe, expect, it } from 'vitest';
import { WebShareSheet } from './web';

/**
 * Called without an argument, `share` is present but undefined; the class tests for a function, so
 * it falls through to the clipboard.
 */
function browser(share?: (data: ShareData) => Promise<void>) {
  const copied: string[] = [];
  const clipboard = { writeText: async (text: string) => void copied.push(text) } as unknown as Clipboard;
  return { copied, navigator: { clipboard, share } };
}

describe('WebShareSheet', () => {
  it("hands the text and the subject to the browser's share sheet", async () => {
    const shared: ShareData[] = [];
    const { navigator, copied } = browser(async (data) => void shared.push(data));
    await new WebShareSheet(navigator).share({ text: 'https://example.org/app', subject: 'Fylloria' });

    expect(shared).toEqual([{ text: 'https://example.org/app', title: 'Fylloria' }]);
    expect(copied).toEqual([]);
  });

  it('completes when the user closes the sheet without sharing, and fails on a real failure', async () => {
    // The name 'AbortError' alone marks a cancel, not the message; any other name, as below, is
    // thrown on.
    const closed = browser(() => Promise.reject(new DOMException('Share canceled', 'AbortError')));
    await expect(new WebShareSheet(closed.navigator).share({ text: 'x' })).resolves.toBeUndefined();

    const refused = browser(() => Promise.reject(new DOMException('Not allowed', 'NotAllowedError')));
    await expect(new WebShareSheet(refused.navigator).share({ text: 'x' })).rejects.toThrow('Not allowed');
  });

  it('copies the text where the browser has no share sheet', async () => {
    const { navigator, copied } = browser();
    // The subject is dropped here: only the text reaches the clipboard.
    await new WebShareSheet(navigator).share({ text: 'https://example.org/app', subject: 'Fylloria' });
    expect(copied).toEqual(['https://example.org/app']);
  });
});
