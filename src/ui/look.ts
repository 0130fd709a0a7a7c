import type { OperatingSystem } from '../platform/platform';

/** The app's two looks: the iOS style, or material. */
export type Look = 'ios' | 'md';

/**
 * The one answer to "iOS style or material?": the iOS style on iOS, material everywhere else (the web build
 * included). Ionic's mode is set from it at start-up, and views ask `useLook()`.
 */
export function lookOf(os: OperatingSystem): Look {
  return os === 'ios' ? 'ios' : 'md';
}
