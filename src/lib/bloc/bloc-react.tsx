import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react'
import type { AnyBloc, StateListener } from '@/lib/bloc/bloc'
import { useLatest } from '@/lib/hooks/use-latest'
import { valueEquals } from '@/lib/value/value-equals'

/** Anything with a current state and synchronous change notifications; every machine is one. */
export interface StateSource<S> {
  readonly state: S
  subscribe(listener: StateListener<S>): () => void
}

/**
 * The machine's current state, re-rendering when it changes. Renders may skip intermediate states of a
 * burst; use `useBlocListener` for pulses. With a selector, the result stays the same object as long as
 * it is equal by value, so components fed with it don't re-render for nothing.
 */
export function useBlocState<S>(bloc: StateSource<S>): S
export function useBlocState<S, R>(bloc: StateSource<S>, selector: (state: S) => R): R
export function useBlocState<S, R>(bloc: StateSource<S>, selector?: (state: S) => R): S | R {
  const subscribe = useCallback((onChange: () => void) => bloc.subscribe(onChange), [bloc])
  const cache = useRef<{ state: S; select: (state: S) => R; selected: R } | null>(null)
  const getSnapshot = (): S | R => {
    const state = bloc.state
    if (selector === undefined) return state
    const cached = cache.current
    if (cached !== null && cached.state === state && cached.select === selector) return cached.selected
    const fresh = selector(state)
    const selected = cached !== null && valueEquals(cached.selected, fresh) ? cached.selected : fresh
    cache.current = { state, select: selector, selected }
    return selected
  }
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot)
}

/**
 * Calls `listener` for every state the machine publishes from now on, pulses included, optionally only
 * when `listenWhen(previous, next)` holds. The latest callbacks are used without resubscribing.
 */
export function useBlocListener<S>(
  bloc: StateSource<S>,
  listener: (state: S, previous: S) => void,
  listenWhen?: (previous: S, next: S) => boolean,
): void {
  const latest = useLatest({ listener, listenWhen })
  useEffect(
    () =>
      bloc.subscribe((state, previous) => {
        const { listener, listenWhen } = latest.current
        if (listenWhen === undefined || listenWhen(previous, state)) listener(state, previous)
      }),
    [bloc],
  )
}

interface ProvidedBlocs {
  readonly bloc: AnyBloc
  readonly parent: ProvidedBlocs | null
}

const BlocContext = createContext<ProvidedBlocs | null>(null)

/**
 * Gives the subtree a machine that this mount owns: `create` runs once per mount (keep it free of side
 * effects: React may call it twice in strict mode), and the machine is closed when the provider unmounts.
 * Providers nest; `useProvidedBloc` finds the nearest machine of the asked class.
 */
export function BlocProvider({ create, children }: { create: () => AnyBloc; children?: ReactNode }) {
  const [bloc] = useState(create)
  const parent = useContext(BlocContext)
  const provided = useMemo<ProvidedBlocs>(() => ({ bloc, parent }), [bloc, parent])
  const mounted = useRef(false)
  useEffect(() => {
    mounted.current = true
    return () => {
      mounted.current = false
      // Strict mode unmounts and mounts again at once; close only when the provider is really gone.
      queueMicrotask(() => {
        if (!mounted.current) void bloc.close()
      })
    }
  }, [bloc])
  return <BlocContext.Provider value={provided}>{children}</BlocContext.Provider>
}

/** The nearest machine of class `type` given by a `BlocProvider` above; throws when there is none. */
export function useProvidedBloc<B extends AnyBloc>(type: abstract new (...args: never[]) => B): B {
  const provided = useContext(BlocContext)
  for (let entry = provided; entry !== null; entry = entry.parent) {
    if (entry.bloc instanceof type) return entry.bloc
  }
  throw new Error(`useProvidedBloc(${type.name}): no BlocProvider above this component provides one`)
}
