// The longest wait for a frame: a page hidden meanwhile draws none.
const LONGEST_WAIT_MS = 1000;

/**
 * Resolves once the browser has drawn its next frame, so work started then does not hold that frame back; at once
 * where nothing draws frames (Node) or the page is hidden, and after a second at the latest.
 */
export function afterNextFrame(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame !== 'function' || document.visibilityState === 'hidden') {
      resolve();
      return;
    }
    const fallback = setTimeout(resolve, LONGEST_WAIT_MS);
    // A task queued from a frame's callback runs once that frame has been drawn.
    requestAnimationFrame(() =>
      setTimeout(() => {
        clearTimeout(fallback);
        resolve();
      }, 0),
    );
  });
}
