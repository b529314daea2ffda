/*
 * These tests pin down the exact text the log writes, mostly by reading it back through
 * `captureLog` instead of the console. The level and the set of captures are module state shared
 * by the tests, so each test stops its capture and the level is put back after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { captureLog, configureLog, log } from '@/lib/log/log'

class Failure {
  constructor(readonly message: string) {}
  toString() {
    return `Failure(message: ${this.message})`
  }
}

// Without this, the 'errors' level set by one test would silence debug, info and warn in the tests
// after it.
afterEach(() => {
  configureLog({ level: 'all' })
})

describe('log', () => {
  it('records lines as written, details joined by a space', () => {
    const capture = captureLog()
    log.debug('[BLoC State] WalletBloc -> Change(a, b)')
    log.info('FAILURE:', new Failure('Not supported'))
    // Primitives go through `String`, so null and undefined stay visible, while plain objects and
    // arrays become JSON.
    log.warn('counts', 3, null, undefined, { a: [1, 2] }, [true])
    capture.stop()
    expect(capture.lines).toEqual([
      '[BLoC State] WalletBloc -> Change(a, b)',
      'FAILURE: Failure(message: Not supported)',
      'counts 3 null undefined {"a":[1,2]} [true]',
    ])
  })

  it('never lets a secret through, in the message or in the details', () => {
    const capture = captureLog()
    log.info(
      'login {"token":"abc"}',
      { password: 'hunter2', nested: { otp: 123456 } },
      'Authorization: Bearer xyz',
    )
    // The error's text reaches the line through its header, so it has to be masked there as well
    // as in the message.
    log.error('failed with pin=1234', new Error('bad mpin: 999999'))
    capture.stop()
    expect(capture.lines.join('\n')).not.toMatch(/abc|hunter2|123456|xyz|1234|999999/)
    expect(capture.lines[0]).toBe(
      'login {"token":"***"} {"password":"***","nested":{"otp":"***"}} Authorization: Bearer ***',
    )
  })

  it('writes an error with its text and stack, or with the stack it is given', () => {
    const capture = captureLog()
    const error = new TypeError('boom')
    log.error('[BLoC Error] WalletBloc ->', error)
    log.error('[BLoC Error] WalletBloc ->', new Failure('x'), 'at handler (wallet-bloc.ts:1)')
    log.error('plain')
    capture.stop()
    const [withOwnStack, withGivenStack, plain] = capture.lines
    expect(withOwnStack?.startsWith('[BLoC Error] WalletBloc -> TypeError: boom\n')).toBe(true)
    expect(withOwnStack).toContain('log.test.ts')
    // V8 repeats the header at the top of the stack: in "TypeError: boom\n…" the message starts at
    // index 11, so the frames are cut from 15 on and the text appears once.
    expect(withOwnStack?.match(/boom/g)).toHaveLength(1)
    expect(withGivenStack).toBe(
      '[BLoC Error] WalletBloc -> Failure(message: x)\nat handler (wallet-bloc.ts:1)',
    )
    expect(plain).toBe('plain')
  })

  it('keeps only errors when configured so', () => {
    configureLog({ level: 'errors' })
    // The level is checked before captures are, so a capture doesn't see dropped lines either.
    const capture = captureLog()
    log.debug('d')
    log.info('i')
    log.warn('w')
    log.error('e')
    capture.stop()
    expect(capture.lines).toEqual(['e'])
  })

  it('prints to the console when nothing captures, and stops capturing on stop()', () => {
    // The log reads `console.debug` at each call, so a spy set here is what it prints to.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined)
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const capture = captureLog()
    log.debug('captured')
    capture.stop()
    log.debug('printed token=abc')
    log.error('failed')
    expect(capture.lines).toEqual(['captured'])
    expect(debug).toHaveBeenCalledExactlyOnceWith('printed token=***')
    expect(error).toHaveBeenCalledExactlyOnceWith('failed')
  })

  it('survives details that cannot be turned into JSON', () => {
    const capture = captureLog()
    const looped: Record<string, unknown> = {}
    // `JSON.stringify` throws on a cycle, and the fallback would give only "[object Object]"; the
    // loop has to be replaced before that step.
    looped.self = looped
    // The bigint and the symbol never reach JSON, as non-objects go through `String`; a Map would
    // otherwise serialize as {}.
    log.info('odd', looped, 10n, Symbol('s'), new Map([['pin', '1']]))
    capture.stop()
    expect(capture.lines).toEqual(['odd {"self":"[Circular]"} 10 Symbol(s) {"pin":"***"}'])
  })
})
