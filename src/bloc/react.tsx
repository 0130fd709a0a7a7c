import {
  createContext,
  useCallback,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type { ReactNode } from 'react';
import type { StateListener, StateSource } from './bloc';

// Abstract classes too, so a view can look a component up by its base class.
type BlocClass<B> = abstract new (...args: never[]) => B;

// What a provider needs of a component; every `Bloc` is one.
interface AnyBloc {
  close(): Promise<void>;
}

interface ProviderNode {
  readonly parent: ProviderNode | null;
  readonly type: BlocClass<AnyBloc>;
  get(): AnyBloc;
}

const ProviderContext = createContext<ProviderNode | null>(null);

function provides(node: ProviderNode, wanted: BlocClass<AnyBloc>): boolean {
  return node.type === wanted || node.type.prototype instanceof wanted;
}

/** Makes the component on first lookup and closes it when its provider goes away. */
class OwnedBloc {
  private instance: AnyBloc | undefined;
  private closePending = false;

  constructor(private readonly create: () => AnyBloc) {}

  get(): AnyBloc {
    this.instance ??= this.create();
    return this.instance;
  }

  mounted(): void {
    this.closePending = false;
  }

  // Deferred by a microtask: a development-mode remount of the same provider cancels it, so the views that
  // already hold the component keep a live one.
  unmounted(): void {
    this.closePending = true;
    queueMicrotask(() => {
      if (this.closePending) void this.instance?.close();
    });
  }
}

export type BlocProviderProps<B extends AnyBloc> = { children?: ReactNode } & (
  | {
      /** The class views look it up by (or by any of its base classes). */
      type: BlocClass<B>;
      /** Called on the first lookup; the provider closes what it made when it unmounts. */
      create: () => B;
    }
  | {
      /** An existing component, looked up by its own class; the provider never closes it. */
      value: B;
    }
);

/** Provides a component to the views below it. */
export function BlocProvider<B extends AnyBloc>(props: BlocProviderProps<B>): ReactNode {
  return 'create' in props ? (
    <OwningProvider type={props.type} create={props.create}>
      {props.children}
    </OwningProvider>
  ) : (
    <ValueProvider value={props.value}>{props.children}</ValueProvider>
  );
}

function OwningProvider<B extends AnyBloc>(props: { type: BlocClass<B>; create: () => B; children?: ReactNode }) {
  const parent = useContext(ProviderContext);
  const [owned] = useState(() => new OwnedBloc(props.create));
  const node = useMemo<ProviderNode>(
    () => ({ parent, type: props.type, get: () => owned.get() }),
    [parent, props.type, owned],
  );
  useLayoutEffect(() => {
    owned.mounted();
    return () => owned.unmounted();
  }, [owned]);
  return <ProviderContext value={node}>{props.children}</ProviderContext>;
}

function ValueProvider({ value, children }: { value: AnyBloc; children?: ReactNode }) {
  const parent = useContext(ProviderContext);
  const node = useMemo<ProviderNode>(
    () => ({ parent, type: value.constructor as BlocClass<AnyBloc>, get: () => value }),
    [parent, value],
  );
  return <ProviderContext value={node}>{children}</ProviderContext>;
}

/** The component of class `type` from the nearest provider above that provides one. */
export function useBloc<B extends AnyBloc>(type: BlocClass<B>): B {
  const nearest = useContext(ProviderContext);
  for (let node = nearest; node; node = node.parent) {
    // The provider's class is `type` or a subclass of it.
    if (provides(node, type)) return node.get() as B;
  }
  throw new Error(`No BlocProvider of ${type.name} above this view`);
}

/** The current state of `bloc`; the view redraws on every new state. */
export function useBlocState<S>(bloc: StateSource<S>): S {
  const subscribe = useCallback((onChange: () => void) => bloc.subscribe(onChange), [bloc]);
  return useSyncExternalStore(subscribe, () => bloc.state);
}

/** Draws `builder` with the current state of `bloc`, again on every new state. */
export function BlocBuilder<S>({
  bloc,
  builder,
}: {
  bloc: StateSource<S>;
  builder: (state: S) => ReactNode;
}): ReactNode {
  return builder(useBlocState(bloc));
}

/** Calls `listener` once for every state `bloc` emits while the view is mounted (not for the current one). */
export function useBlocListener<S>(bloc: StateSource<S>, listener: StateListener<S>): void {
  const latest = useRef(listener);
  useLayoutEffect(() => {
    latest.current = listener;
  });
  // Subscribed in the commit itself, so a state emitted right after the first draw is not missed.
  useLayoutEffect(() => bloc.subscribe((state) => latest.current(state)), [bloc]);
}
