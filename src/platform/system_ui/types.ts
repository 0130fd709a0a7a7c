/** The four device orientations an app may allow. */
export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

/** Brightness of a system bar's background ('dark' asks for light icons) or of its icons. */
export type Brightness = 'dark' | 'light';

/** How the system bars look over the app. */
export interface SystemUiOverlayStyle {
  /** Background of the status bar, "#RRGGBB" (Android). */
  statusBarColor: string;
  /** Brightness of the status-bar icons (Android). */
  statusBarIconBrightness: Brightness;
  /** Brightness of the status bar's background, which picks the opposite text colour (iOS). */
  statusBarBrightness: Brightness;
}

/** The system bars: the status bar at the top, the navigation bar at the bottom. */
export type SystemUiOverlay = 'top' | 'bottom';

/** The system overlays and the allowed orientations. */
export interface SystemUi {
  setSystemUiOverlayStyle(style: SystemUiOverlayStyle): Promise<void>;
  /** Shows the listed system bars and hides the others (an empty list: full screen). */
  setEnabledSystemUIOverlays(overlays: readonly SystemUiOverlay[]): Promise<void>;
  /** Allows only the orientations listed; an empty list gives the choice back to the system. */
  setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void>;
}
