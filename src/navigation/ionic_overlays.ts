import type { OverlayClose } from './page_stack_model';

/** What the page stack offers an overlay that opens and closes on its own. */
export interface OverlayLayers {
  openOverlay(close: OverlayClose): number;
  overlayClosed(id: number): void;
}

/** The part of Ionic's overlay elements (modal, popover, alert, action sheet, loading, picker) used here. */
interface IonicOverlay extends HTMLElement {
  backdropDismiss?: boolean;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

// Toasts stay out: like a snack bar they are no step of the way back, and the toolkit's own back leaves them too.
const KINDS = ['Modal', 'Popover', 'Alert', 'ActionSheet', 'Loading', 'Picker'] as const;

function isOverlay(target: EventTarget | null): target is IonicOverlay {
  return target instanceof HTMLElement && typeof (target as Partial<IonicOverlay>).dismiss === 'function';
}

/**
 * Gives every Ionic overlay that opens anywhere in `root` its step of the way back: back closes it as a tap beside
 * it would (the "backdrop" role), so whoever opened it decides as for any other close. One that cannot be closed
 * that way (`backdropDismiss` off, as a loading indicator) stays, and back does nothing while it is open.
 * Returns the stop.
 */
export function followIonicOverlays(root: Document, layers: OverlayLayers): () => void {
  const open = new Map<IonicOverlay, number>();
  const presented = (event: Event) => {
    const overlay = event.target;
    if (!isOverlay(overlay) || open.has(overlay)) return;
    open.set(
      overlay,
      layers.openOverlay(() => overlay.backdropDismiss !== false && overlay.dismiss(undefined, 'backdrop')),
    );
  };
  const dismissed = (event: Event) => {
    const overlay = event.target;
    if (!isOverlay(overlay)) return;
    const id = open.get(overlay);
    if (id === undefined) return;
    open.delete(overlay);
    layers.overlayClosed(id);
  };
  for (const kind of KINDS) {
    root.addEventListener(`ion${kind}WillPresent`, presented);
    root.addEventListener(`ion${kind}DidDismiss`, dismissed);
  }
  return () => {
    for (const kind of KINDS) {
      root.removeEventListener(`ion${kind}WillPresent`, presented);
      root.removeEventListener(`ion${kind}DidDismiss`, dismissed);
    }
    for (const id of open.values()) layers.overlayClosed(id);
    open.clear();
  };
}
