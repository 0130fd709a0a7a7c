// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { IonApp, IonModal, setupIonicReact } from '@ionic/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FirebaseAnalyticsObserver } from '../helper/firebase_analytics_helper';
import { MemoryAnalyticsClient } from '../platform/analytics/memory';
import { MemorySystemBack } from '../platform/system_back/memory';
import { PageStackProvider, useBackLayer, usePageStack } from './page_stack';
import { reportUncaughtError } from '../helper/uncaught_errors';

// With animations off, Ionic shows and dismisses the sheet without a transition to sit through.
setupIonicReact({ animated: false });

/**
 * FormPage appends here and the tests compare the whole array, so a second close or a close of the
 * wrong overlay fails them too.
 */
let closes: string[];

/** A form-like page with an Ionic sheet and a list of our own, each recording how it was closed. */
function FormPage() {
  const [sheet, setSheet] = useState(false);
  const [list, setList] = useState(false);
  // The component keeps ownership of the flag: unless the callback clears it, the list stays
  // rendered after a back press.
  useBackLayer(list, () => {
    closes.push('list');
    setList(false);
  });
  return (
    <>
      <button type="button" onClick={() => setSheet(true)}>
        open sheet
      </button>
      <button type="button" onClick={() => setList(true)}>
        open list
      </button>
      {list && <ul aria-label="suggestions" />}
      <IonModal
        isOpen={sheet}
        onDidDismiss={(event) => {
          // Ionic's role tells how the sheet was dismissed; 'backdrop' is the one a tap beside it
          // gives.
          closes.push(`sheet ${String(event.detail.role)}`);
          setSheet(false);
        }}
      >
        <p>sheet body</p>
      </IonModal>
    </>
  );
}

function HomePage() {
  const pages = usePageStack();
  return (
    <button type="button" onClick={() => void pages.push(<FormPage />, { name: 'form' })}>
      open form
    </button>
  );
}

/**
 * Each test passes its own MemorySystemBack, so its counts concern this one tree only.
 */
function renderApp(systemBack: MemorySystemBack) {
  render(
    <IonApp>
      <PageStackProvider
        initial={<HomePage />}
        initialName="home"
        observer={new FirebaseAnalyticsObserver(new MemoryAnalyticsClient())}
        onError={reportUncaughtError}
        systemBack={systemBack}
      />
    </IonApp>,
  );
}

beforeEach(() => {
  // The tests share one jsdom window, so state left on the current history entry would carry over
  // into the next test.
  window.history.replaceState(null, '');
  closes = [];
});
afterEach(async () => {
  // ion-app starts its helpers from a 32 ms timer: let it run while the DOM still exists.
  await new Promise((resolve) => setTimeout(resolve, 50));
  cleanup();
});

describe("the system's back key", () => {
  it('closes the open sheet as a tap beside it would, then the page, then leaves the app', async () => {
    const systemBack = new MemorySystemBack();
    renderApp(systemBack);
    fireEvent.click(screen.getByRole('button', { name: 'open form' }));
    fireEvent.click(await screen.findByRole('button', { name: 'open sheet' }));
    // React's flag flips before Ionic has presented the sheet, so wait for the class on the
    // element itself before pressing.
    await waitFor(() => expect(document.querySelector('ion-modal.show-modal')).not.toBeNull());

    act(() => systemBack.press());
    await waitFor(() => expect(closes).toEqual(['sheet backdrop']));
    // The form is still there, so the first press was used up by the sheet alone.
    expect(screen.getByRole('button', { name: 'open sheet' })).toBeTruthy();
    expect(systemBack.left).toBe(0);

    act(() => systemBack.press());
    await screen.findByRole('button', { name: 'open form' });
    expect(systemBack.left).toBe(0);

    // With only the home page left and nothing open, the third press takes `left` from 0 to 1.
    act(() => systemBack.press());
    expect(systemBack.left).toBe(1);
  });

  it('closes an overlay of our own through its hook before the page', async () => {
    const systemBack = new MemorySystemBack();
    renderApp(systemBack);
    fireEvent.click(screen.getByRole('button', { name: 'open form' }));
    fireEvent.click(await screen.findByRole('button', { name: 'open list' }));
    expect(screen.getByRole('list', { name: 'suggestions' })).toBeTruthy();

    act(() => systemBack.press());
    // No waiting here: the callback runs during the press, and act applies its state update before
    // returning.
    expect(closes).toEqual(['list']);
    expect(screen.queryByRole('list', { name: 'suggestions' })).toBeNull();
    expect(screen.getByRole('button', { name: 'open list' })).toBeTruthy();
  });

  it('stops listening when the app goes', () => {
    const systemBack = new MemorySystemBack();
    renderApp(systemBack);
    expect(systemBack.listenerCount).toBe(1);
    // Unmounts the tree early; the cleanup in afterEach then finds nothing mounted.
    cleanup();
    expect(systemBack.listenerCount).toBe(0);
  });
});
