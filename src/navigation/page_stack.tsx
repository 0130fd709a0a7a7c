import { createContext, useContext, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { followIonicOverlays } from './ionic_overlays';
import type { OverlayLayers } from './ionic_overlays';
import { PageStackModel, windowHistory } from './page_stack_model';
import type { HistoryPort, PageEntry, PageObserver } from './page_stack_model';
import './page_stack.css';

/** The app's navigation: pages pushed over the home page, each popped with an optional result. */
export interface PageStack {
  /**
   * Shows `page` over the current one; resolves with the result given to `pop`, or undefined when closed by back.
   * A second push of the page that is still coming in (a double tap) gets the first one's promise.
   */
  push<T = unknown>(page: ReactNode, options: { name: string }): Promise<T | undefined>;
  /** Closes the top page; the first page is never closed. */
  pop(result?: unknown): void;
  /** Puts `page` in place of the top page, whose push resolves undefined. */
  replace(page: ReactNode, options: { name: string }): void;
  /** Puts `page` in place of every page, as the only one: back from it leaves the app. */
  reset(page: ReactNode, options: { name: string }): void;
  canPop(): boolean;
}

const PageStackContext = createContext<PageStack | null>(null);
const OverlayLayersContext = createContext<OverlayLayers | null>(null);

export function usePageStack(): PageStack {
  const stack = useContext(PageStackContext);
  if (!stack) throw new Error('usePageStack() needs a PageStackProvider above it');
  return stack;
}

/**
 * Gives an overlay that is not one of Ionic's (a suggestion list, a menu of our own) its step of the way back:
 * while `open`, back runs `close` instead of leaving the page. Ionic's overlays need nothing: the stack follows them.
 */
export function useBackLayer(open: boolean, close: () => void): void {
  const layers = useContext(OverlayLayersContext);
  if (!layers) throw new Error('useBackLayer() needs a PageStackProvider above it');
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  });
  useEffect(() => {
    if (!open) return;
    const id = layers.openOverlay(() => {
      latest.current();
      return true;
    });
    return () => layers.overlayClosed(id);
  }, [open, layers]);
}

// Transition lengths; the style sheet takes them from the custom property set below.
const DURATION_MS = { ios: 400, md: 300 } as const;

function prefersMotion(): boolean {
  return typeof window.matchMedia === 'function' && !window.matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/** The system's back key (Android's), as the platform's facility offers it. */
export interface SystemBackKey {
  onBackPressed(listener: () => void): () => void;
  leaveApp(): Promise<void>;
}

export interface PageStackProviderProps {
  initial: ReactNode;
  initialName: string;
  /** Where shown pages are reported: the analytics route observer in the app. */
  observer: PageObserver;
  /** Where errors go that nobody waits for (a failing observer, a failing leave of the app). */
  onError: (error: unknown) => void;
  history?: HistoryPort;
  /** Android's back key, and leaving the app from the first page; none in tests that need no back key. */
  systemBack?: SystemBackKey;
}

export function PageStackProvider({
  initial,
  initialName,
  observer,
  onError,
  history,
  systemBack,
}: PageStackProviderProps) {
  // The same look as Ionic's controls, whose mode start-up sets from lookOf and Ionic writes on the root element:
  // iOS slides on iOS, material elsewhere.
  const [mode] = useState<'ios' | 'md'>(() => (document.documentElement.getAttribute('mode') === 'ios' ? 'ios' : 'md'));
  const [model] = useState(
    () =>
      new PageStackModel<ReactNode>(initial, initialName, {
        observer: () => observer,
        history: history ?? windowHistory(),
        animates: prefersMotion,
        onError,
      }),
  );
  const [stack] = useState<PageStack>(() => ({
    push: model.push,
    pop: model.pop,
    replace: model.replace,
    reset: model.reset,
    canPop: model.canPop,
  }));
  const [layers] = useState<OverlayLayers>(() => ({
    openOverlay: model.openOverlay,
    overlayClosed: model.overlayClosed,
  }));
  const entries = useSyncExternalStore(model.subscribe, model.snapshot);

  useEffect(() => {
    model.attach();
    const stopOverlays = followIonicOverlays(document, model);
    return () => {
      stopOverlays();
      model.detach();
    };
  }, [model]);

  useEffect(() => {
    if (!systemBack) return;
    return systemBack.onBackPressed(() => {
      if (!model.back()) systemBack.leaveApp().catch(onError);
    });
  }, [model, systemBack, onError]);

  // The second tap of a double tap on a button that closed its page (a save, a dialog's okay) must not land on
  // whatever is revealed beneath it, moving or not. Dialogs lie outside the stack: the whole document, before any
  // page. Clicks of the keyboard (no press counted) are no taps.
  useEffect(() => {
    const onClick = (event: MouseEvent) => {
      if (event.detail === 0) return;
      if (model.tapped({ x: event.clientX, y: event.clientY, at: event.timeStamp })) {
        event.preventDefault();
        event.stopImmediatePropagation();
      }
    };
    document.addEventListener('click', onClick, { capture: true });
    return () => document.removeEventListener('click', onClick, { capture: true });
  }, [model]);

  const topId = entries.findLast((entry) => !entry.leaving)?.id;
  const style: CSSProperties & Record<'--page-stack-duration', string> = {
    '--page-stack-duration': `${DURATION_MS[mode]}ms`,
  };
  return (
    <PageStackContext.Provider value={stack}>
      <OverlayLayersContext.Provider value={layers}>
        <div className={`page-stack page-stack--${mode}`} style={style}>
          {entries.map((entry) => (
            <PageFrame
              key={entry.id}
              entry={entry}
              // The first page follows its prop until something replaces it.
              page={entry.id === 0 ? initial : entry.page}
              top={entry.id === topId}
              duration={DURATION_MS[mode]}
              onGone={model.finish}
              onIn={model.opened}
            />
          ))}
        </div>
      </OverlayLayersContext.Provider>
    </PageStackContext.Provider>
  );
}

interface PageFrameProps {
  entry: PageEntry<ReactNode>;
  page: ReactNode;
  top: boolean;
  duration: number;
  onGone: (id: number) => void;
  onIn: (id: number) => void;
}

function PageFrame({ entry, page, top, duration, onGone, onIn }: PageFrameProps) {
  const { id, leaving, enters } = entry;
  // Counted from the first frame, also without motion: a double tap lands well within it.
  useEffect(() => {
    const timer = window.setTimeout(() => onIn(id), duration);
    return () => window.clearTimeout(timer);
  }, [id, duration, onIn]);
  useEffect(() => {
    if (!leaving) return;
    const timer = window.setTimeout(() => onGone(id), duration);
    return () => window.clearTimeout(timer);
  }, [id, leaving, duration, onGone]);

  const classes = ['page-stack__page'];
  if (enters) classes.push('page-stack__page--enter');
  if (leaving) classes.push(`page-stack__page--leave-${leaving}`);
  else if (!top) classes.push('page-stack__page--covered');
  const hidden = !top;
  return (
    <div className={classes.join(' ')} inert={hidden} aria-hidden={hidden || undefined} data-page={entry.name}>
      {page}
    </div>
  );
}
