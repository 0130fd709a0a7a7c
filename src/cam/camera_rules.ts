// The camera page's rules that carry data: which camera a switch opens, where a picture goes, and how the
// buttons turn with the device.

import type { CameraDescription } from '../platform/camera/types';
import type { DeviceOrientation } from '../platform/system_ui/types';

/**
 * The camera a switch opens: only between exactly two cameras, the second of the list when the current one
 * faces backwards and the first otherwise. Undefined (no switch) with any other number of cameras.
 */
export function changeCamera(
  cameras: readonly CameraDescription[],
  current: CameraDescription | undefined,
): CameraDescription | undefined {
  if (cameras.length !== 2) return undefined;
  return current?.lensDirection === 'back' ? cameras[1] : cameras[0];
}

/** The file name stem of a picture: the milliseconds since the epoch, in decimal digits. */
export function timestamp(now: Date): string {
  return String(Math.trunc(now.getTime()));
}

/** Where the shutter writes its pictures: "Pictures/snaproll_test" in the documents directory. */
export function pictureFolder(documentsDirectory: string): string {
  return `${documentsDirectory}/Pictures/snaproll_test`;
}

export function picturePath(documentsDirectory: string, now: Date): string {
  return `${pictureFolder(documentsDirectory)}/${timestamp(now)}.jpg`;
}

/** One turn of the buttons, in radians clockwise. */
export interface Turn {
  readonly from: number;
  readonly to: number;
}

/**
 * How the buttons turn for a new reading of the sensor, given where they stand (`at`): landscape turns a
 * quarter from upright, each time from no turn; back to portrait turns back to upright from where they stand;
 * undefined when they stay as they are.
 */
export function orientationTurn(orientation: DeviceOrientation, at: number): Turn | undefined {
  switch (orientation) {
    case 'landscapeLeft':
      return { from: 0, to: Math.PI / 2 };
    case 'landscapeRight':
      return { from: 0, to: -Math.PI / 2 };
    case 'portraitUp':
    case 'portraitDown':
      return at === 0 ? undefined : { from: at, to: 0 };
  }
}

// The bounce that ends each turn: the classic bounce-out curve.
function bounceOut(t: number): number {
  const n = 7.5625;
  const d = 2.75;
  if (t < 1 / d) return n * t * t;
  if (t < 2 / d) return n * (t -= 1.5 / d) * t + 0.75;
  if (t < 2.5 / d) return n * (t -= 2.25 / d) * t + 0.9375;
  return n * (t -= 2.625 / d) * t + 0.984375;
}

/** The bounce-out curve as a CSS easing, sampled finely enough that the bounces keep their shape. */
export const BOUNCE_OUT = `linear(${Array.from({ length: 41 }, (_, i) => bounceOut(i / 40).toFixed(4)).join(', ')})`;

/** How long each turn of the buttons takes. */
export const TURN_MS = 500;
