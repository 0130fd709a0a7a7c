import type { DeviceOrientation } from '../system_ui/types';

/** How the device is held, from its motion sensor (not from the screen, which may stay in portrait). */
export interface OrientationSensor {
  /** The latest reading; 'portraitUp' until the sensor has said otherwise. */
  current(): DeviceOrientation;
  /** Calls `listener` with each new orientation; returns the unsubscribe. */
  onChange(listener: (orientation: DeviceOrientation) => void): () => void;
}
