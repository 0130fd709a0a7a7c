import { createContext, useContext, useSyncExternalStore } from 'react';
import type { AppLocalizations } from '../../helper/app_localizations';
import { DESIGN_HEIGHT } from '../../ui/design_units';
import type { RemoteData } from '../../model/remoteData';
import type { NewDataBaseBloc } from '../../new_data_bloc/new_data_base_bloc';

/** What every row of the timeline needs from the page, handed down once instead of through each row. */
export interface TimelineSettings {
  bloc: NewDataBaseBloc;
  localizations: AppLocalizations;
  /** Language of the device's locale, in which the date headers are written. */
  deviceLanguage: string;
  uses24HourClock: boolean;
  /** The catalogue's plants, which give old catalogue pictures their address. */
  catalogue: readonly RemoteData[];
  /** Says that a tick could not be stored. */
  tickNotSaved(): void;
}

export const TimelineSettingsContext = createContext<TimelineSettings | null>(null);

export function useTimelineSettings(): TimelineSettings {
  const settings = useContext(TimelineSettingsContext);
  if (settings === null) throw new Error('The timeline rows need the timeline page above them');
  return settings;
}

/** The page's scroll view, which the lists follow; null until it is drawn. */
export const TimelineScrollContext = createContext<HTMLElement | null>(null);

/** Takes the keyboard focus away, which closes the keyboard of a text field. */
export function dropKeyboardFocus(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

// Kept here, as reading the window's size while the page is drawn would make the browser lay the page out early.
let windowHeight = typeof window === 'undefined' ? 0 : window.innerHeight;

function subscribeToResize(onChange: () => void): () => void {
  const listener = () => {
    windowHeight = window.innerHeight;
    onChange();
  };
  window.addEventListener('resize', listener);
  // It may have changed while nothing listened.
  if (window.innerHeight !== windowHeight) listener();
  return () => window.removeEventListener('resize', listener);
}

/** The logical height of the app's window, which the layout scaling works from. */
export function useWindowHeight(): number {
  return useSyncExternalStore(subscribeToResize, () => windowHeight);
}

/** Logical pixels of `units` height units of the design, in a window `height` pixels high. */
export function heightUnits(units: number, height: number): number {
  return (units * height) / DESIGN_HEIGHT;
}
