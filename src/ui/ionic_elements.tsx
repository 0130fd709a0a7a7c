// The few Ionic elements the first screen draws, straight from Ionic's element modules. `@ionic/react` brings
// every wrapper and the controls they define with it, so only the pages that load on demand import it.
import { createElement } from 'react';
import type { HTMLAttributes, ReactNode } from 'react';
import { initialize } from '@ionic/core/components';
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineSpinner } from '@ionic/core/components/ion-spinner.js';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import type { Look } from './look';

defineApp();
defineSpinner();
defineIcon();

/**
 * Starts Ionic in `look`. The page stack owns the back key: it closes Ionic's overlays itself, in step with the
 * history, so Ionic's own handling is off.
 */
export function setupIonic(look: Look): void {
  // Ionic hides elements it has not hydrated; its element build never hydrates.
  document.documentElement.classList.add('ion-ce');
  initialize({ mode: look, hardwareBackButton: false });
}

/** The root element of Ionic's layout and overlays. */
export function IonApp({ children }: { children?: ReactNode }) {
  return createElement('ion-app', null, children);
}

/** An ionicons icon: `icon` is one of the icons of `ionicons/icons`. */
export function IonIcon(props: HTMLAttributes<HTMLElement> & { icon: string }) {
  return createElement('ion-icon', props);
}

/** Ionic's spinner; `name` picks its drawing. */
export function IonSpinner(props: HTMLAttributes<HTMLElement> & { name: 'lines' | 'circular' | 'crescent' }) {
  return createElement('ion-spinner', props);
}
