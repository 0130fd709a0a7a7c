import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import { reportUncaughtError } from '../../helper/uncaught_errors';
import type { SystemBack } from './types';

/**
 * Android's back through the App plugin. Leaving minimises the app, as Android itself does on the last page
 * since Android 12: the task stays, so coming back finds the app as it was.
 */
export class CapacitorSystemBack implements SystemBack {
  onBackPressed(listener: () => void): () => void {
    let stopped = false;
    let handle: PluginListenerHandle | undefined;
    App.addListener('backButton', () => {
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

  leaveApp(): Promise<void> {
    return App.minimizeApp();
  }
}
