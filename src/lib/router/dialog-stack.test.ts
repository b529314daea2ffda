/*
 * Tests the stack of dialogs without drawing it: entries are rendered by hand and the promises
 * from show are watched from the side. The last test adds a Navigator, to show how a user back and
 * an opener's hide differ.
 */
import { describe, expect, it, vi } from 'vitest'
import { DialogStack } from './dialog-stack'
import { Navigator } from './navigator'
import { defineRoute } from './route-def'

/**
 * Records a promise's outcome without awaiting it, so a dialog that is still open can be checked
 * without hanging the test.
 */
function settledState(promise: Promise<unknown>) {
  const state = { settled: false, value: undefined as unknown }
  void promise.then((value) => Object.assign(state, { settled: true, value }))
  return state
}

describe('DialogStack', () => {
  it('does nothing on hide with no dialog open', () => {
    const dialogs = new DialogStack()
    const listener = vi.fn()
    dialogs.subscribe(listener)

    dialogs.hide()

    expect(listener).not.toHaveBeenCalled()
    expect(dialogs.isOpen).toBe(false)
    expect(dialogs.count).toBe(0)
  })

  it('closes only the top dialog on hide', async () => {
    const dialogs = new DialogStack()
    const lower = settledState(dialogs.show(() => 'lower'))
    const upper = settledState(dialogs.show(() => 'upper'))

    dialogs.hide()
    // hide resolves the promise synchronously, but the watcher's callback is a microtask. It was
    // queued before this await continues, so one turn is enough.
    await Promise.resolve()

    expect(dialogs.entries.map((dialog) => dialog.render())).toEqual(['lower'])
    expect(upper).toEqual({ settled: true, value: undefined })
    expect(lower.settled).toBe(false)
  })

  it('settles with the value the dialog closes with, once', async () => {
    const dialogs = new DialogStack()
    let close: (result?: string) => void = () => {}
    const answer = dialogs.show<string>((done) => {
      close = done
      return 'pick'
    })
    // No host draws here, and close reaches the test only when the dialog's render runs.
    dialogs.entries[0]?.render()

    close('yes')
    // The key has already left the stack, so this call returns before it can notify or resolve.
    close('again')

    await expect(answer).resolves.toBe('yes')
    expect(dialogs.isOpen).toBe(false)
  })

  it('closes a covered dialog without touching the one above it', () => {
    const dialogs = new DialogStack()
    void dialogs.show(() => 'lower')
    void dialogs.show(() => 'upper')

    dialogs.entries[0]?.close()

    expect(dialogs.entries.map((dialog) => dialog.render())).toEqual(['upper'])
  })
})

describe('a dialog only its opener may close', () => {
  it('stays on a user back, which does not reach the page below either', async () => {
    const dialogs = new DialogStack()
    const navigator = new Navigator(
      [
        defineRoute({ name: 'A', path: '', build: () => null }),
        defineRoute({ name: 'B', path: 'b', build: () => null }),
      ],
      { dialogs },
    )
    void navigator.push('b')
    void dialogs.show(() => null, { backDismissible: false })
    // True although nothing closed: the dialog used up the back, and both pages stay.
    expect(await navigator.userBack()).toBe(true)
    expect(dialogs.count).toBe(1)
    expect(navigator.stack).toHaveLength(2)
    // hide calls the dialog's close directly and never looks at backDismissible, so the opener
    // still gets through.
    dialogs.hide()
    expect(dialogs.count).toBe(0)
  })
})
