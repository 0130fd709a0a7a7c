import type { DeviceOrientation } from '../system_ui/types';
import type { OrientationSensor } from './types';

// Degrees of tilt past which the device counts as turned; short of it the last reading holds.
const TURNED = 55;

/**
 * The orientation from the tilt angles of a `deviceorientation` event: `beta` front to back, `gamma` left to
 * right. Returns undefined while the device lies flat or the angles are unknown.
 */
export function orientationOf(beta: number | null, gamma: number | null): DeviceOrientation | undefined {
  if (beta === null || gamma === null) return undefined;
  if (Math.abs(gamma) >= TURNED && Math.abs(beta) < 90 - TURNED / 2) {
    // Turned a quarter counter-clockwise (top pointing left, left side down, gamma below 0) is landscape left.
    return gamma < 0 ? 'landscapeLeft' : 'landscapeRight';
  }
  if (beta >= TURNED) return 'portraitUp';
  if (beta <= -TURNED) return 'portraitDown';
  return undefined;
}

/** The web view's `deviceorientation` events, which Android's and iOS's web views also deliver. */
export class WebOrientationSensor implements OrientationSensor {
  private latest: DeviceOrientation = 'portraitUp';
  private readonly listeners = new Set<(orientation: DeviceOrientation) => void>();
  private readonly handle = (event: DeviceOrientationEvent) => {
    const next = orientationOf(event.beta, event.gamma);
    if (next === undefined || next === this.latest) return;
    this.latest = next;
    for (const listener of [...this.listeners]) listener(next);
  };

  constructor(private readonly target: Pick<Window, 'addEventListener' | 'removeEventListener'> = window) {}

  current(): DeviceOrientation {
    return this.latest;
  }

  onChange(listener: (orientation: DeviceOrientation) => void): () => void {
    if (this.listeners.size === 0) this.target.addEventListener('deviceorientation', this.handle);
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size === 0) this.target.removeEventListener('deviceorientation', this.handle);
    };
  }
}
