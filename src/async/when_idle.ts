// The longest wait for an idle moment before the work runs anyway.
const LONGEST_WAIT_MS = 2000;

/**
 * Runs `work` once the browser has nothing else to do (after the first screen has drawn), or after two seconds at
 * the latest; returns the cancel. Without idle callbacks (older WebKit) it waits the two seconds.
 */
export function whenIdle(work: () => void): () => void {
  if (typeof window.requestIdleCallback === 'function') {
    const id = window.requestIdleCallback(work, { timeout: LONGEST_WAIT_MS });
    return () => window.cancelIdleCallback(id);
  }
  const id = window.setTimeout(work, LONGEST_WAIT_MS);
  return () => window.clearTimeout(id);
}
