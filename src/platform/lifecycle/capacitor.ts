import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import { reportUncaughtError } from '../../helper/uncaught_errors';
import type { AppLifecycle } from './types';

/** Listens to one of the App plugin's events until the result is called. */
function listen(event: 'resume' | 'pause', listener: () => void): () => void {
  let stopped = false;
  let handle: PluginListenerHandle | undefined;
  const relay = () => {
    if (!stopped) listener();
  };
  (event === 'resume' ? App.addListener('resume', relay) : App.addListener('pause', relay)).then((added) => {
    handle = added;
    if (stopped) handle.remove().catch(reportUncaughtError);
  }, reportUncaughtError);
  return () => {
    stopped = true;
    handle?.remove().catch(reportUncaughtError);
  };
}

/**
 * The App plugin's "resume" and "pause": the native events on Android and iOS, the page becoming visible or
 * hidden on the web, where a page being closed or reloaded (`pagehide`) also counts as a pause.
 */
export class CapacitorAppLifecycle implements AppLifecycle {
  onResume(listener: () => void): () => void {
    return listen('resume', listener);
  }

  onPause(listener: () => void): () => void {
    const stop = listen('pause', listener);
    if (typeof window === 'undefined') return stop;
    window.addEventListener('pagehide', listener);
    return () => {
      stop();
      window.removeEventListener('pagehide', listener);
    };
  }
}
