// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { CapacitorAppLifecycle } from './capacitor';

function setHidden(hidden: boolean): void {
  // Without `configurable`, the second call could not replace the getter and would throw.
  Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('CapacitorAppLifecycle on the web', () => {
  it('reports a resume when the page becomes visible again, until stopped', async () => {
    let resumes = 0;
    const stop = new CapacitorAppLifecycle().onResume(() => resumes++);
    // The plugin registers its listener asynchronously.
    await new Promise((resolve) => setTimeout(resolve, 0));
    setHidden(true);
    expect(resumes).toBe(0);
    setHidden(false);
    expect(resumes).toBe(1);
    // Stopping sets a flag that the relay checks, so the events right after it are ignored even if
    // the plugin has not yet removed its listener.
    stop();
    setHidden(true);
    setHidden(false);
    expect(resumes).toBe(1);
  });
});
