/*
 * Opens the pickers on a real dialog stack and drives them as a person would, by keys and button
 * clicks. The helpers create the stack with its host, open a popup inside act and hand back the
 * promise still pending, and read the centred row from the accessibility tree. A test then moves
 * the wheel, ends the popup, and compares three things: the callbacks heard on the way, the value
 * the promise settles with, and whether the stack is empty again. Moves must come before the
 * ending, and the promise is awaited only after it, since it stays pending while the popup is
 * open.
 */
import { act, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it, vi } from 'vitest'
import { DialogHost } from '@/lib/router/dialog-host'
import { DialogStack } from '@/lib/router/dialog-stack'
import { showCupertinoPicker } from '@/presentation/core/pickers/show-cupertino-picker'
import { showPicker } from '@/presentation/core/pickers/show-picker'

function host(): DialogStack {
  const dialogs = new DialogStack()
  render(<DialogHost dialogs={dialogs} />)
  return dialogs
}

/**
 * The braces around the assignment keep act synchronous: a returned promise would make act wait
 * for a popup that nobody has closed yet. When act returns, the popup is rendered and can be
 * queried.
 */
function opened<T>(open: () => Promise<T>): Promise<T> {
  let promise: Promise<T> | undefined
  act(() => {
    promise = open()
  })
  // The assignment happens inside a callback, so this check is also what lets the return type drop
  // undefined.
  if (!promise) throw new Error('nothing was opened')
  return promise
}

/**
 * getByRole throws unless exactly one option is selected, so each use also checks that a single
 * wheel is on screen.
 */
const selectedRow = () => screen.getByRole('option', { selected: true }).textContent
const tapOutside = () => userEvent.click(screen.getByRole('button', { name: 'Close' }))
const banks = ['Amanah Bank', 'Baiduri', 'Perdana', 'Standard']

describe('showPicker', () => {
  it('reports every move, and settles with the centred index after "Done"', async () => {
    const dialogs = host()
    const changed = vi.fn()
    const rows = banks.map((bank) => <b key={bank}>{bank}</b>)
    // Starting on row 1 rather than the default 0 makes the later numbers tell: two steps down
    // must report 2 and then 3, not 1 and 2.
    const result = opened(() => showPicker(rows, dialogs, changed, { initialIndex: 1 }))
    expect(selectedRow()).toBe('Baiduri')
    // No click comes first, because the wheel takes the focus when it opens and hears the keys
    // directly.
    await userEvent.keyboard('{ArrowDown}{ArrowDown}')
    expect(changed.mock.calls).toEqual([[2], [3]])
    await userEvent.click(screen.getByRole('button', { name: 'Done' }))
    await expect(result).resolves.toBe(3)
    expect(dialogs.count).toBe(0)
    // "Done" itself reports nothing more.
    expect(changed).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['a tap outside', tapOutside],
    ['Escape', () => userEvent.keyboard('{Escape}')],
  ])('settles with nothing after %s', async (_, dismiss) => {
    const dialogs = host()
    const result = opened(() => showPicker([<i key="a">a</i>, <i key="b">b</i>], dialogs, () => {}))
    // The wheel stands on row 1 before the dismissal, so undefined shows that a moved row is
    // dropped and not handed over.
    await userEvent.keyboard('{ArrowDown}')
    await dismiss()
    await expect(result).resolves.toBeUndefined()
    expect(dialogs.count).toBe(0)
  })

  it('treats Enter on the wheel as "Done"', async () => {
    const dialogs = host()
    const result = opened(() => showPicker([<i key="a">a</i>, <i key="b">b</i>], dialogs, () => {}))
    // The wheel's own key handler has no move for Enter and leaves the event alone, so it reaches
    // the popup around it. One step down from row 0 makes the expected index 1.
    await userEvent.keyboard('{ArrowDown}{Enter}')
    await expect(result).resolves.toBe(1)
  })

  it('opens nothing without rows', async () => {
    const dialogs = host()
    // This call needs no act: an empty list resolves before the stack is asked to show anything,
    // so nothing renders.
    await expect(showPicker([], dialogs, () => {})).resolves.toBeUndefined()
    expect(dialogs.count).toBe(0)
  })
})

describe('showCupertinoPicker', () => {
  const options = ['Pick Up', 'Delivery']

  it.each([null, undefined, ''])(
    'with %j selected, reports the first item before the popup opens',
    (selected) => {
      const dialogs = host()
      // Each report stores whether the stack was open at that moment. A single false therefore
      // proves two things: one report only, and made before the popup was shown.
      const seenOpen: boolean[] = []
      opened(() =>
        showCupertinoPicker(
          dialogs,
          options,
          () => seenOpen.push(dialogs.isOpen),
          () => {},
          selected,
        ),
      )
      expect(seenOpen).toEqual([false])
      expect(selectedRow()).toBe('Pick Up')
    },
  )

  it('starts on the selected text, and on the first row, silently, when the text is not listed', async () => {
    const dialogs = host()
    const changed = vi.fn()
    opened(() => showCupertinoPicker(dialogs, options, changed, () => {}, 'Delivery'))
    expect(selectedRow()).toBe('Delivery')
    // The first popup has to go before the second opens on the same stack, or two selected options
    // would make selectedRow throw.
    await userEvent.keyboard('{Escape}')

    // indexOf gives -1 for an unlisted text, and Math.max lifts it to row 0.
    opened(() => showCupertinoPicker(dialogs, options, changed, () => {}, 'Courier'))
    expect(selectedRow()).toBe('Pick Up')
    // The same mock served both openings, so this covers the listed text as well as the unlisted
    // one.
    expect(changed).not.toHaveBeenCalled()
    await userEvent.keyboard('{ArrowDown}')
    expect(changed).toHaveBeenCalledWith('Delivery')
  })

  it('runs done while the popup is still open, then closes with the centred text', async () => {
    const dialogs = host()
    // Reading isOpen inside the callback catches the order of the two steps: were the popup closed
    // before done ran, this would hold false.
    const openWhenDone: boolean[] = []
    const result = opened(() =>
      showCupertinoPicker(
        dialogs,
        options,
        () => {},
        () => openWhenDone.push(dialogs.isOpen),
        'Pick Up',
      ),
    )
    await userEvent.keyboard('{ArrowDown}')
    await userEvent.click(screen.getByRole('button', { name: 'Done' }))
    expect(openWhenDone).toEqual([true])
    await expect(result).resolves.toBe('Delivery')
  })

  it('runs nothing of done when dismissed', async () => {
    const dialogs = host()
    const done = vi.fn()
    const result = opened(() => showCupertinoPicker(dialogs, options, () => {}, done, 'Pick Up'))
    await tapOutside()
    await expect(result).resolves.toBeUndefined()
    expect(done).not.toHaveBeenCalled()
  })

  it('keeps the focus inside the popup and gives it back when it closes', async () => {
    const dialogs = host()
    // The button stands outside the rendered tree, so the popup has an earlier focus to return to;
    // the test has to remove it itself at the end.
    const opener = document.createElement('button')
    document.body.append(opener)
    opener.focus()
    opened(() =>
      showCupertinoPicker(
        dialogs,
        options,
        () => {},
        () => {},
        'Pick Up',
      ),
    )
    const done = screen.getByRole('button', { name: 'Done' })
    const wheel = screen.getByRole('listbox')
    expect(document.activeElement).toBe(wheel)
    // Two steps backwards go from the wheel to "Done" and round to the wheel again, without
    // reaching the button behind the popup.
    await userEvent.tab({ shift: true })
    expect(document.activeElement).toBe(done)
    await userEvent.tab({ shift: true })
    expect(document.activeElement).toBe(wheel)
    await userEvent.keyboard('{Escape}')
    expect(document.activeElement).toBe(opener)
    opener.remove()
  })
})
