// The container transform between a search card and the care card page: the View Transitions API morphs the one
// box into the other where the web view has it; elsewhere the page simply fades (see info_card_detail.css).
import { flushSync } from 'react-dom';

const NAME = 'plant-card';
const RUNNING = 'cardTransform';

type TransitionDocument = Document & {
  startViewTransition?: (update: () => void) => { finished: Promise<void> };
};

function reducedMotion(): boolean {
  return typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/** Whether a transform is playing: taps meanwhile are the same tap twice. */
export function transformRunning(): boolean {
  return RUNNING in document.documentElement.dataset;
}

/**
 * Runs `change` (a push or a pop of the page stack), morphing `from` into the element `to` finds once the change
 * is drawn. Without the API, without a `from` still on screen, or with reduced motion, `change` just runs.
 */
export function containerTransform(from: HTMLElement | null, change: () => void, to: () => HTMLElement | null): void {
  const doc = document as TransitionDocument;
  if (!from?.isConnected || typeof doc.startViewTransition !== 'function' || reducedMotion()) {
    change();
    return;
  }
  const root = document.documentElement;
  root.dataset[RUNNING] = '';
  from.style.viewTransitionName = NAME;
  let target: HTMLElement | null = null;
  const transition = doc.startViewTransition(() => {
    from.style.viewTransitionName = '';
    flushSync(change);
    target = to();
    if (target) target.style.viewTransitionName = NAME;
  });
  transition.finished
    .catch(() => undefined)
    .finally(() => {
      if (target) target.style.viewTransitionName = '';
      delete root.dataset[RUNNING];
    });
}
