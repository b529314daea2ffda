/*
 * Renders small probe components over a test machine and checks how its states reach React: which
 * ones a view renders, which ones a listener hears, and which machine a provider hands down and
 * when it closes it. Events go through `post`, which adds and settles them inside `act`, so
 * renders and effects are done before the assertions. The probes push what they see into arrays
 * passed as props, because the final text can't show a skipped or repeated step.
 */
import { act, render, screen } from '@testing-library/react'
import { StrictMode } from 'react'
import { describe, expect, it, vi } from 'vitest'
import { Bloc } from '@/lib/bloc/bloc'
import { BlocProvider, useBlocListener, useBlocState, useProvidedBloc } from '@/lib/bloc/bloc-react'

class Toast {
  constructor(
    readonly showToast: boolean,
    readonly count: number,
    readonly tags: readonly string[],
  ) {}
  /**
   * `??` falls back only on null or undefined, so a given false or 0 still replaces the old value.
   */
  copyWith(changes: Partial<Toast>): Toast {
    return new Toast(
      changes.showToast ?? this.showToast,
      changes.count ?? this.count,
      changes.tags ?? this.tags,
    )
  }
}

class ToastPulsed {}
class Counted {}
class Retagged {
  constructor(readonly tags: readonly string[]) {}
}
type ToastEvent = ToastPulsed | Counted | Retagged

class ToastBloc extends Bloc<ToastEvent, Toast> {
  constructor() {
    super(new Toast(false, 0, []))
    // Both emits run with no await between them, so the pulse is over before React needs to render
    // again.
    this.on(ToastPulsed, (_, emit) => {
      emit({ showToast: true })
      emit({ showToast: false })
    })
    this.on(Counted, (_, emit) => emit({ count: this.state.count + 1 }))
    this.on(Retagged, (event, emit) => emit({ tags: event.tags }))
  }
}

class OtherBloc extends Bloc<Counted, number> {}

async function post(bloc: ToastBloc, ...events: ToastEvent[]) {
  await act(async () => {
    for (const event of events) bloc.add(event)
    await bloc.settle()
  })
}

function ToastView({ bloc, heard }: { bloc: ToastBloc; heard: boolean[] }) {
  const showToast = useBlocState(bloc, (state) => state.showToast)
  useBlocListener(bloc, (state) => heard.push(state.showToast))
  return <p>{showToast ? 'toast on' : 'toast off'}</p>
}

function TagsView({ bloc, seen }: { bloc: ToastBloc; seen: Array<readonly string[]> }) {
  // The spread makes a new array at every call, so only comparison by value can keep the earlier
  // one.
  const tags = useBlocState(bloc, (state) => [...state.tags])
  seen.push(tags)
  return <p>{tags.join(',')}</p>
}

function CountListener({ bloc, label, heard }: { bloc: ToastBloc; label: string; heard: string[] }) {
  useBlocListener(
    bloc,
    (state) => heard.push(`${label} ${state.count}`),
    (previous, next) => next.count > previous.count,
  )
  return null
}

function ProvidedCount() {
  const bloc = useProvidedBloc(ToastBloc)
  return <p>count {useBlocState(bloc).count}</p>
}

function ProvidedBoth() {
  return (
    <p>
      {useProvidedBloc(ToastBloc).state.count} {useProvidedBloc(OtherBloc).state}
    </p>
  )
}

function Capture({ found }: { found: ToastBloc[] }) {
  found.push(useProvidedBloc(ToastBloc))
  return null
}

describe('useBlocState and useBlocListener', () => {
  it('hand a pulse to the listener as two states while the view renders the last', async () => {
    const bloc = new ToastBloc()
    const heard: boolean[] = []
    render(<ToastView bloc={bloc} heard={heard} />)
    await post(bloc, new ToastPulsed())
    // The listener is called for each published state, while the view reads whatever state is
    // current when it renders.
    expect(heard).toEqual([true, false])
    expect(screen.getByText('toast off')).toBeTruthy()
  })

  it('renders the new state', async () => {
    const bloc = new ToastBloc()
    render(
      <BlocProvider create={() => bloc}>
        <ProvidedCount />
      </BlocProvider>,
    )
    await post(bloc, new Counted(), new Counted())
    expect(screen.getByText('count 2')).toBeTruthy()
  })

  it('keeps a selected value that is equal by value, so its user does not re-render', async () => {
    const bloc = new ToastBloc()
    const seen: Array<readonly string[]> = []
    render(<TagsView bloc={bloc} seen={seen} />)
    await post(bloc, new Counted())
    await post(bloc, new Retagged(['a']))
    // One entry per render: [] on mount, none for `Counted`, since the new [] equals the kept one,
    // then ['a'] for `Retagged`.
    expect(seen).toEqual([[], ['a']])
  })

  it('calls the listener only when listenWhen holds, with the latest callbacks', async () => {
    const bloc = new ToastBloc()
    const heard: string[] = []
    const view = render(<CountListener bloc={bloc} label="first" heard={heard} />)
    await post(bloc, new Counted(), new ToastPulsed())
    view.rerender(<CountListener bloc={bloc} label="second" heard={heard} />)
    await post(bloc, new Counted())
    view.unmount()
    await post(bloc, new Counted())
    // The count goes from 0 to 1 and is heard; the pulse's two states keep it at 1, so 1 > 1
    // fails. The new label is used for 2, and the count of 3 comes after the unmount.
    expect(heard).toEqual(['first 1', 'second 2'])
  })
})

describe('BlocProvider', () => {
  it('creates the machine once per mount and closes it on unmount', async () => {
    const made: ToastBloc[] = []
    const create = () => {
      const bloc = new ToastBloc()
      made.push(bloc)
      return bloc
    }
    const tree = (
      <BlocProvider create={create}>
        <ProvidedCount />
      </BlocProvider>
    )
    const view = render(tree)
    view.rerender(tree)
    const bloc = made[0]!
    await post(bloc, new Counted())
    expect(screen.getByText('count 1')).toBeTruthy()
    expect(made).toHaveLength(1)
    view.unmount()
    // The provider closes its machine in a microtask queued at unmount, so one turn must pass
    // before `isClosed` is read.
    await Promise.resolve()
    expect(bloc.isClosed).toBe(true)
  })

  it('survives the unmount and mount again of strict mode', async () => {
    const found: ToastBloc[] = []
    render(
      <StrictMode>
        <BlocProvider create={() => new ToastBloc()}>
          <Capture found={found} />
          <ProvidedCount />
        </BlocProvider>
      </StrictMode>,
    )
    // Lets the close check queued by strict mode's trial unmount run; it finds the provider
    // mounted again and leaves the machine open.
    await Promise.resolve()
    const bloc = found.at(-1)!
    expect(bloc.isClosed).toBe(false)
    await post(bloc, new Counted())
    expect(screen.getByText('count 1')).toBeTruthy()
  })

  it('finds the nearest machine of the asked class through nested providers', () => {
    render(
      <BlocProvider create={() => new OtherBloc(7)}>
        <BlocProvider create={() => new ToastBloc()}>
          <ProvidedBoth />
        </BlocProvider>
      </BlocProvider>,
    )
    // The inner provider gives the count 0; the search for `OtherBloc` goes past it to the outer
    // one, whose state is 7.
    expect(screen.getByText('0 7')).toBeTruthy()
  })

  it('throws a clear error when no provider gives the machine', () => {
    // React also reports a render error to the console, which would clutter the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    expect(() => render(<ProvidedCount />)).toThrow(
      'useProvidedBloc(ToastBloc): no BlocProvider above this component',
    )
  })
})
