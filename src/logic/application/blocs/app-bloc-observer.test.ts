/*
 * Runs a small sample machine with the observer installed and compares the captured log lines. The
 * sample's events and states print whatever text a test gives them, so a test can imitate a real
 * state by name alone. The observer is one static slot shared by all machines, so it is set before
 * and cleared after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { Bloc } from '@/lib/bloc/bloc'
import { captureLog, configureLog, type LogCapture } from '@/lib/log/log'
import { AppBlocObserver } from '@/logic/application/blocs/app-bloc-observer'

/**
 * Prints as type(detail). The observer takes a state's type from the text before the first
 * bracket, so the first argument decides whether a change is logged.
 */
class Shown {
  constructor(
    readonly type: string,
    readonly detail: string,
  ) {}
  toString() {
    return `${this.type}(${this.detail})`
  }
}

class Show {
  constructor(readonly state: Shown) {}
  toString() {
    return `SampleEvent.show(state: ${this.state})`
  }
}
class Fail {
  toString() {
    return 'SampleEvent.fail()'
  }
}

/**
 * Event lines are written even when the state line is held back, so tests about states and errors
 * drop them first.
 */
const stateAndErrorLines = (lines: readonly string[]) =>
  lines.filter((line) => !line.startsWith('[BLoC Event]'))

class SampleBloc extends Bloc<Show | Fail, Shown> {
  static readonly blocName = 'SampleBloc'
  constructor() {
    super(new Shown('SampleInitial', ''))
    this.on(Show, (event, emit) => emit(event.state))
    this.on(Fail, () => {
      throw new Error('boom')
    })
  }
}

describe('AppBlocObserver', () => {
  let capture: LogCapture
  beforeEach(() => {
    Bloc.observer = new AppBlocObserver()
    capture = captureLog()
  })
  afterEach(() => {
    capture.stop()
    Bloc.observer = null
  })

  it('writes each posted event, then one state line per change', async () => {
    const bloc = new SampleBloc()
    bloc.add(new Show(new Shown('SampleLoaded', 'count: 2')))
    await bloc.settle()
    expect(capture.lines).toEqual([
      '[BLoC Event] SampleBloc -> SampleEvent.show(state: SampleLoaded(count: 2))',
      '[BLoC State] SampleBloc -> Change { currentState: SampleInitial(), nextState: SampleLoaded(count: 2) }',
    ])
  })

  // Two changes happen here: initial to download, then download to loaded. Neither gives a line,
  // because the observer looks at both the old and the new state of a change.
  it.each(['FixedLineDownloadInvoiceRequestSuccess', 'NewPostpaidDownloadInvoiceRequestSuccess'])(
    'writes nothing for a change into or out of %s',
    async (type) => {
      const bloc = new SampleBloc()
      bloc.add(new Show(new Shown(type, 'file: JVBERi0xLjQK')))
      bloc.add(new Show(new Shown('SampleLoaded', '')))
      await bloc.settle()
      expect(stateAndErrorLines(capture.lines)).toEqual([])
    },
  )

  // The second entry is one string with line breaks in it, so the count stays at two however deep
  // the stack is.
  it('writes two error lines, the second with the stack', async () => {
    const bloc = new SampleBloc()
    bloc.add(new Fail())
    await bloc.settle()
    const lines = stateAndErrorLines(capture.lines)
    expect(lines).toHaveLength(2)
    expect(lines[0]).toBe('[BLoC Error] SampleBloc -> Error: boom')
    expect(lines[1]).toMatch(/^\[BLoC Error\] SampleBloc -> Error: boom\n\s+at /)
  })

  // The observer passes the state's full text on; the log does the redacting. The state's name
  // must survive, so that the line is still of use.
  it('keeps the token, MPIN and password of a login-shaped state out of the line', async () => {
    const bloc = new SampleBloc()
    bloc.add(
      new Show(new Shown('UserLoginRequestSuccess', 'token: eyJsecret, pin: 135790, password: Demo@1234')),
    )
    await bloc.settle()
    const line = capture.lines.join('\n')
    for (const secret of ['eyJsecret', '135790', 'Demo@1234']) expect(line).not.toContain(secret)
    expect(line).toContain('UserLoginRequestSuccess')
  })

  it('writes events in development and staging builds only', async () => {
    configureLog({ level: 'errors' })
    try {
      const bloc = new SampleBloc()
      bloc.add(new Show(new Shown('SampleLoaded', 'address: 12 Jalan Gadong')))
      await bloc.settle()
      expect(capture.lines).toEqual([])
    } finally {
      // The level is shared by the whole log module, so it is put back even when an expectation
      // fails; later tests would otherwise capture no info lines.
      configureLog({ level: 'all' })
    }
  })
})
