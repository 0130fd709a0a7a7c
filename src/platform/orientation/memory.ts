/*
 * Stands in for the motion sensor: a test calls turn(), which stores the orientation and then
 * tells the subscribers.
 */
import type { DeviceOrientation } from '../system_ui/types';
import type { OrientationSensor } from './types';

export class MemoryOrientationSensor implements OrientationSensor {
  private latest: DeviceOrientation = 'portraitUp';
  private readonly listeners = new Set<(orientation: DeviceOrientation) => void>();

  /** The device is turned to `orientation`. */
  turn(orientation: DeviceOrientation): void {
    this.latest = orientation;
    // Iterates over a copy, so listeners may unsubscribe meanwhile; a repeated orientation is
    // reported too.
    for (const listener of [...this.listeners]) listener(orientation);
  }

  current(): DeviceOrientation {
    return this.latest;
  }

  onChange(listener: (orientation: DeviceOrientation) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
