import type { DeviceOrientation, SystemUi, SystemUiOverlay, SystemUiOverlayStyle } from './types';

/** Keeps the style and the orientations last asked for. */
export class MemorySystemUi implements SystemUi {
  overlayStyle: SystemUiOverlayStyle | undefined;
  orientations: readonly DeviceOrientation[] = [];
  /** The system bars shown; both until something hides them. */
  overlays: readonly SystemUiOverlay[] = ['top', 'bottom'];

  async setSystemUiOverlayStyle(style: SystemUiOverlayStyle): Promise<void> {
    this.overlayStyle = { ...style };
  }

  async setEnabledSystemUIOverlays(overlays: readonly SystemUiOverlay[]): Promise<void> {
    this.overlays = [...overlays];
  }

  async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    this.orientations = [...orientations];
  }
}
