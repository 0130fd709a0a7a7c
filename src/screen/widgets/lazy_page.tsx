import { useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { useAppLocalizations } from '../../helper/app_localizations_context';
import { debugPrint } from '../../logging/debug_print';
import type { PageStack } from '../../navigation/page_stack';
import { LoadingWidget } from './loading_widget';
import { PageBarBack } from './page_bar_back';
import './lazy_page.css';
import './page_bar.css';

/** Loads a page's code and makes the page; called again for another try. */
export type PageLoader = () => Promise<ReactNode>;

/**
 * Pushes a page whose code loads on demand. The page comes in at once, with the wait indicator until its code has
 * arrived, so the stack treats it as any other page: a second tap meanwhile is the same push, and back closes it.
 * Resolves as the push does, with what the loaded page pops.
 */
export function pushLazyPage<T = unknown>(stack: PageStack, name: string, load: PageLoader): Promise<T | undefined> {
  return stack.push<T>(<LoadOnDemand load={load} back />, { name });
}

type Shown = { kind: 'loading' } | { kind: 'failed' } | { kind: 'loaded'; page: ReactNode };

/**
 * What `load` makes, once its code has arrived: the wait indicator until then, and an error with another try when
 * the code cannot be fetched; with `back`, the error has the page's back arrow.
 */
export function LoadOnDemand({ load, back = false }: { load: PageLoader; back?: boolean }) {
  const [attempt, setAttempt] = useState(0);
  const [shown, setShown] = useState<Shown>({ kind: 'loading' });
  useEffect(() => {
    let alive = true;
    load().then(
      (page) => {
        if (alive) setShown({ kind: 'loaded', page });
      },
      (error: unknown) => {
        // Offline, or a new version has replaced the files: nothing the crash reports could mend.
        debugPrint(`page load failed: ${String(error)}`);
        if (alive) setShown({ kind: 'failed' });
      },
    );
    return () => {
      alive = false;
    };
  }, [load, attempt]);

  if (shown.kind === 'loaded') return shown.page;
  if (shown.kind === 'loading') return <LoadingWidget />;
  return (
    <PageLoadFailed
      back={back}
      onRetry={() => {
        setShown({ kind: 'loading' });
        setAttempt((count) => count + 1);
      }}
    />
  );
}

/** In place of a page whose code could not be loaded: what happened, another try, and the way back. */
function PageLoadFailed({ back, onRetry }: { back: boolean; onRetry: () => void }) {
  const localizations = useAppLocalizations();
  return (
    <>
      {back && (
        <header className="page-bar">
          <PageBarBack />
        </header>
      )}
      <div className="fy-lazy-failed" role="alert">
        <h1 className="fy-lazy-failed__title">{localizations.pageLoadFailedTitle}</h1>
        <p className="fy-lazy-failed__message">{localizations.pageLoadFailedMessage}</p>
        <button type="button" className="fy-lazy-failed__retry" onClick={onRetry}>
          {localizations.pageLoadFailedRetry}
        </button>
      </div>
    </>
  );
}
