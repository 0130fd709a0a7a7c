import type { DeviceOrientation, SystemUi, SystemUiOverlayStyle } from './types';

/** Keeps the style and the orientations last asked for. */
export class MemorySystemUi implements SystemUi {
  overlayStyle: SystemUiOverlayStyle | undefined;
  orientations: readonly DeviceOrientation[] = [];

  async setSystemUiOverlayStyle(style: SystemUiOverlayStyle): Promise<void> {
    this.overlayStyle = { ...style };
  }

  async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    this.orientations = [...orientations];
  }
}
