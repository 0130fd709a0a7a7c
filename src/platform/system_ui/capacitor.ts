import type { OrientationLockType } from '@capacitor/screen-orientation';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar, Style } from '@capacitor/status-bar';
import type { OperatingSystem } from '../platform';
import type { Brightness, DeviceOrientation, SystemUi, SystemUiOverlay, SystemUiOverlayStyle } from './types';

const SINGLE: Readonly<Record<DeviceOrientation, OrientationLockType>> = {
  portraitUp: 'portrait-primary',
  portraitDown: 'portrait-secondary',
  landscapeLeft: 'landscape-primary',
  landscapeRight: 'landscape-secondary',
};

/**
 * The one lock that allows the listed orientations. A lock takes a single kind, so both portraits make
 * "portrait", both landscapes "landscape", and a mix that no lock describes keeps the first one alone.
 */
export function orientationLock(orientations: readonly DeviceOrientation[]): OrientationLockType | null {
  const allowed = new Set(orientations);
  if (allowed.size === 0 || allowed.size === 4) return null;
  if (allowed.size === 1) return SINGLE[orientations[0]];
  if (allowed.size === 2 && allowed.has('portraitUp') && allowed.has('portraitDown')) return 'portrait';
  if (allowed.size === 2 && allowed.has('landscapeLeft') && allowed.has('landscapeRight')) return 'landscape';
  return SINGLE[orientations[0]];
}

// The plugin names the style by the background it suits: `Style.Light` has dark text for a light background.
const styleForIcons = (icons: Brightness): Style => (icons === 'dark' ? Style.Light : Style.Dark);
const styleForBackground = (background: Brightness): Style => (background === 'dark' ? Style.Dark : Style.Light);

/**
 * The status bar over the StatusBar plugin on Android and iOS; on the web, where the plugin has no side, the
 * page's theme colour stands for the status-bar colour. Orientations over the ScreenOrientation plugin.
 */
export class CapacitorSystemUi implements SystemUi {
  constructor(private readonly os: OperatingSystem) {}

  async setSystemUiOverlayStyle(style: SystemUiOverlayStyle): Promise<void> {
    if (this.os === 'android') {
      await StatusBar.setStyle({ style: styleForIcons(style.statusBarIconBrightness) });
      await StatusBar.setBackgroundColor({ color: style.statusBarColor });
    } else if (this.os === 'ios') {
      await StatusBar.setStyle({ style: styleForBackground(style.statusBarBrightness) });
    } else {
      document.querySelector('meta[name="theme-color"]')?.setAttribute('content', style.statusBarColor);
    }
  }

  // The status bar only: no plugin of this Capacitor major hides Android's navigation bar, and the web has neither.
  async setEnabledSystemUIOverlays(overlays: readonly SystemUiOverlay[]): Promise<void> {
    if (this.os === 'web') return;
    if (overlays.includes('top')) await StatusBar.show();
    else await StatusBar.hide();
  }

  async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    const lock = orientationLock(orientations);
    try {
      if (lock === null) await ScreenOrientation.unlock();
      else await ScreenOrientation.lock({ orientation: lock });
    } catch (error) {
      // Browsers lock the orientation only in full screen, if at all; the page then turns freely.
      if (this.os !== 'web') throw error;
    }
  }
}
