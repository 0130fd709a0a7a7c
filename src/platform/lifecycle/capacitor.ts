import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import { reportUncaughtError } from '../../helper/uncaught_errors';
import type { AppLifecycle } from './types';

/** The App plugin's "resume": the native event on Android and iOS, the page becoming visible on the web. */
export class CapacitorAppLifecycle implements AppLifecycle {
  onResume(listener: () => void): () => void {
    let stopped = false;
    let handle: PluginListenerHandle | undefined;
    App.addListener('resume', () => {
      if (!stopped) listener();
    }).then((added) => {
      handle = added;
      if (stopped) handle.remove().catch(reportUncaughtError);
    }, reportUncaughtError);
    return () => {
      stopped = true;
      handle?.remove().catch(reportUncaughtError);
    };
  }
}
