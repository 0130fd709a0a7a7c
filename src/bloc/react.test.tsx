// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { StrictMode, useState } from 'react';
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Bloc } from './bloc';
import { Equatable } from './equatable';
import { BlocBuilder, BlocProvider, useBloc, useBlocListener, useBlocState } from './react';
import { reportUncaughtError } from '../helper/uncaught_errors';

/**
 * Compared by text alone, so emitting a second Label with the current text is dropped by emit once
 * a first state has gone out, even though it is a new object.
 */
class Label extends Equatable {
  constructor(readonly text: string) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.text];
  }
}

class Show {
  constructor(readonly texts: string[]) {}
}

class LabelBloc extends Bloc<Show, Label> {
  constructor(initial = 'initial') {
    super(new Label(initial), reportUncaughtError);
    // The texts go out in one handler run with no await between them, so one event can put several
    // states out back to back.
    this.on(Show, (event) => {
      for (const text of event.texts) this.emit(new Label(text));
    });
  }
}
class SpecialLabelBloc extends LabelBloc {}
/**
 * Registers no handler and is unrelated to LabelBloc, so it serves as a provider that a LabelBloc
 * lookup has to walk past.
 */
class OtherBloc extends Bloc<Show, Label> {
  constructor() {
    super(new Label('other'), reportUncaughtError);
  }
}

// Several tests find their view by the same test id, so a tree left mounted would make getByTestId
// see two matches and throw.
afterEach(cleanup);

/**
 * Waiting for settled inside act means the emissions and the redraws they cause are both finished
 * when this returns, so callers can check the page at once.
 */
async function send(bloc: LabelBloc, ...texts: string[]): Promise<void> {
  await act(async () => {
    bloc.add(new Show(texts));
    await bloc.settled();
  });
}

function Text({ testId = 'text' }: { testId?: string }) {
  const state = useBlocState(useBloc(LabelBloc));
  return <span data-testid={testId}>{state.text}</span>;
}

describe('BlocProvider', () => {
  it('makes the component on first lookup only, and closes it on unmount', async () => {
    const made: LabelBloc[] = [];
    const create = () => {
      const bloc = new LabelBloc();
      made.push(bloc);
      return bloc;
    };
    // The children are passed in as elements but not drawn until the button is clicked. Until then
    // no useBloc call runs below the provider, so create must not have been called.
    function Toggle({ children }: { children: ReactNode }) {
      const [shown, setShown] = useState(false);
      return (
        <>
          <button onClick={() => setShown(true)}>show</button>
          {shown && children}
        </>
      );
    }
    const view = render(
      <BlocProvider type={LabelBloc} create={create}>
        <Toggle>
          <Text />
        </Toggle>
      </BlocProvider>,
    );
    expect(made).toHaveLength(0);
    act(() => screen.getByText('show').click());
    expect(made).toHaveLength(1);
    expect(screen.getByTestId('text').textContent).toBe('initial');
    view.unmount();
    // The provider defers closing by a microtask, so this empty async act lets it run before
    // isClosed is checked.
    await act(async () => {});
    expect(made[0].isClosed).toBe(true);
  });

  it('keeps the same live component through a development-mode remount', async () => {
    const made: LabelBloc[] = [];
    // StrictMode runs the provider's layout effect, its cleanup and the effect again. The cleanup
    // queues a close, and the second run cancels it by resetting the pending flag before the
    // microtask looks at it.
    render(
      <StrictMode>
        <BlocProvider type={LabelBloc} create={() => (made.push(new LabelBloc()), made[made.length - 1])}>
          <Text />
        </BlocProvider>
      </StrictMode>,
    );
    // Lets the queued microtask run first; without this the check below could pass while a close
    // was still waiting.
    await act(async () => {});
    expect(made).toHaveLength(1);
    expect(made[0].isClosed).toBe(false);
    // A closed component drops events, so the new text also proves that the view holds the live
    // one.
    await send(made[0], 'after remount');
    expect(screen.getByTestId('text').textContent).toBe('after remount');
  });

  it('never closes a component it was given', async () => {
    const bloc = new LabelBloc();
    const view = render(
      <BlocProvider value={bloc}>
        <Text />
      </BlocProvider>,
    );
    view.unmount();
    // Leaves time for a deferred close, so that false below means none was queued.
    await act(async () => {});
    expect(bloc.isClosed).toBe(false);
  });
});

describe('useBloc', () => {
  // The inner Text sits under three providers. The walk starts at OtherBloc, which does not match,
  // and stops at inner before it reaches outer.
  it('finds the nearest provider of the class, passing providers of other classes', () => {
    const outer = new LabelBloc('outer');
    const inner = new LabelBloc('inner');
    render(
      <BlocProvider value={outer}>
        <Text testId="outer" />
        <BlocProvider value={inner}>
          <BlocProvider value={new OtherBloc()}>
            <Text testId="inner" />
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>,
    );
    expect(screen.getByTestId('outer').textContent).toBe('outer');
    expect(screen.getByTestId('inner').textContent).toBe('inner');
  });

  it('finds a subclass by its base class, not the other way round', () => {
    function Special() {
      useBloc(SpecialLabelBloc);
      return null;
    }
    render(
      <BlocProvider type={SpecialLabelBloc} create={() => new SpecialLabelBloc('special')}>
        <Text />
      </BlocProvider>,
    );
    expect(screen.getByTestId('text').textContent).toBe('special');
    cleanup();
    expect(() =>
      render(
        <BlocProvider value={new LabelBloc()}>
          <Special />
        </BlocProvider>,
      ),
    ).toThrow('No BlocProvider of SpecialLabelBloc above this view');
  });

  it('fails clearly without a provider', () => {
    expect(() => render(<Text />)).toThrow('No BlocProvider of LabelBloc above this view');
  });
});

describe('useBlocState and BlocBuilder', () => {
  // The three sends cover the cases of emit. The first 'initial' goes out because nothing was
  // emitted before, the second equals the current state and is dropped, and 'next' differs. Draws
  // are compared with the count after mounting, so the number of mounting draws does not matter.
  it('redraw on every new state, the first one equal to the initial state included', async () => {
    const bloc = new LabelBloc();
    let draws = 0;
    render(
      <BlocBuilder
        bloc={bloc}
        builder={(state) => {
          draws += 1;
          return <span data-testid="text">{state.text}</span>;
        }}
      />,
    );
    const before = draws;
    await send(bloc, 'initial');
    expect(draws).toBe(before + 1);
    await send(bloc, 'initial');
    expect(draws).toBe(before + 1);
    await send(bloc, 'next');
    expect(screen.getByTestId('text').textContent).toBe('next');
  });
});

describe('useBlocListener', () => {
  it('hears every state, also several emitted by one event, and uses the latest callback', async () => {
    const bloc = new LabelBloc();
    const heard: string[] = [];
    function Listener({ prefix }: { prefix: string }) {
      useBlocListener(bloc, (state) => heard.push(prefix + state.text));
      return null;
    }
    const view = render(<Listener prefix="a:" />);
    await send(bloc, 'loading', 'loaded');
    // The component stays the same, so the subscription is kept and only the stored callback is
    // replaced.
    view.rerender(<Listener prefix="b:" />);
    // 'loaded' is already the current state and is dropped, so only 'again' arrives, now with the
    // new prefix.
    await send(bloc, 'loaded', 'again');
    view.unmount();
    // The component was not made by a provider and is still open, so this state does go out; only
    // the ended subscription keeps it from being heard.
    await send(bloc, 'unheard');
    expect(heard).toEqual(['a:loading', 'a:loaded', 'b:again']);
  });

  it('hears a state emitted right after the first draw by an event its factory sent', async () => {
    // Outside act, as in the app: effects that wait for the scheduler would subscribe too late.
    const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    const wasAct = actEnvironment.IS_REACT_ACT_ENVIRONMENT;
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
    const heard: string[] = [];
    function Listener() {
      useBlocListener(useBloc(LabelBloc), (state) => heard.push(state.text));
      return null;
    }
    let made: LabelBloc | undefined;
    // The library's render wraps its work in act, so the root is made directly here. Its cleanup
    // does not know this root, hence the unmount in the finally block.
    const root = createRoot(document.createElement('div'));
    try {
      root.render(
        <BlocProvider
          type={LabelBloc}
          create={() => {
            made = new LabelBloc();
            // Added while Listener is being drawn, before its layout effect has subscribed. Since
            // subscribe does not replay earlier states, 'initial' is heard only if it goes out
            // after that effect.
            made.add(new Show(['initial']));
            return made;
          }}
        >
          <Listener />
        </BlocProvider>,
      );
      // Outside act, render only schedules the work, so the factory has not run yet when it
      // returns.
      await vi.waitFor(() => expect(made).toBeDefined());
      await made!.settled();
      expect(heard).toEqual(['initial']);
    } finally {
      root.unmount();
      // Restored even when an expectation fails, so the tests that follow still run with act
      // support.
      actEnvironment.IS_REACT_ACT_ENVIRONMENT = wasAct;
    }
  });
});
