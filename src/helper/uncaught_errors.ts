// Errors that no caller waits for (a reload started and left running, a listener that throws) end up here.
// Start-up points this at the crash reports; until then they go to the console.

export type UncaughtErrorHandler = (error: unknown) => void;

const toConsole: UncaughtErrorHandler = (error) => console.error(error);

let handler: UncaughtErrorHandler = toConsole;

/** Routes every later uncaught error to `next`; gives back the handler it replaces. */
export function setUncaughtErrorHandler(next: UncaughtErrorHandler): UncaughtErrorHandler {
  const previous = handler;
  handler = next;
  return previous;
}

/** Hands `error` to the current handler. Never throws: a failing handler falls back to the console. */
export function reportUncaughtError(error: unknown): void {
  try {
    handler(error);
  } catch (handlerError) {
    toConsole(error);
    toConsole(handlerError);
  }
}

/**
 * Lets `work` run on without waiting for it; its failure, also a throw before it returns its promise, goes where
 * every uncaught error goes. The one way to start work and not await it.
 */
export function leaveRunning(work: Promise<unknown> | (() => Promise<unknown>)): void {
  try {
    (typeof work === 'function' ? work() : work).catch(reportUncaughtError);
  } catch (error) {
    reportUncaughtError(error);
  }
}
