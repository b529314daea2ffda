/*
 * Drives the PIN widgets through a rendered DOM with simulated typing, pasting and clicks, then
 * checks the field, the boxes and the order of callbacks. The PinInput cases go through a stateful
 * owner that holds the text controller and the show flag, and record callbacks in one array.
 * PinFieldDisplay gets its text as a prop, so its cases need no field. The biometric cases first
 * install a fake platform, then mount the component beside a plain input that shares its focus
 * node.
 */
import { act, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { useState } from 'react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { captureLog, type LogCapture } from '@/lib/log/log'
import { resetPlatformForTests, setPlatformForTests } from '@/platform/platform'
import { useTextEditingController } from '@/presentation/core/inputs/text-editing-controller'
import { BiometricInput } from './biometric-input'
import { FocusNode, useFocusNode } from './focus-node'
import { PinFieldDisplay } from './pin-field-display'
import { PinInput } from './pin-input'

// The biometric cases replace the platform; the reset keeps their fake from reaching the next
// test.
afterEach(() => resetPlatformForTests())

/**
 * PinInput keeps neither its text nor its show flag, so this owner supplies both. Callbacks go
 * into `calls` as "completed" or "changed:" plus the length, which makes their order testable.
 */
function Owner({
  calls,
  enableShowPin = true,
  node,
}: {
  readonly calls: string[]
  readonly enableShowPin?: boolean
  readonly node?: FocusNode
}) {
  const controller = useTextEditingController()
  const ownNode = useFocusNode()
  const [showPin, setShowPin] = useState(false)
  return (
    <>
      <button type="button">Elsewhere</button>
      <PinInput
        focusNode={node ?? ownNode}
        controller={controller}
        enableShowPin={enableShowPin}
        showPin={showPin}
        onCompleted={() => calls.push('completed')}
        onChanged={(text) => calls.push(`changed:${text.length}`)}
        onShowPinToggled={(current) => setShowPin(!current)}
      />
      <button type="button" onClick={() => controller.clear()}>
        Clear
      </button>
    </>
  )
}

/**
 * No click is needed before typing: PinInput requests the focus in an effect once shown. `boxes`
 * and `filled` are functions so that they read the DOM as it stands after each edit.
 */
function setup(options: { enableShowPin?: boolean; node?: FocusNode } = {}) {
  const calls: string[] = []
  const user = userEvent.setup()
  render(<Owner calls={calls} {...options} />)
  const field = screen.getByLabelText('PIN') as HTMLInputElement
  const boxes = () => screen.getAllByTestId('pin-box')
  const filled = () => boxes().filter((box) => box.hasAttribute('data-filled')).length
  return { calls, user, field, boxes, filled }
}

describe('PinInput', () => {
  it('takes the focus when shown, with the numeric keyboard and an obscured field', () => {
    const { field, boxes } = setup()
    expect(document.activeElement).toBe(field)
    expect(field.inputMode).toBe('numeric')
    expect(field.type).toBe('password')
    expect(boxes()).toHaveLength(6)
  })

  // PinInput's commit stores the text, runs onCompleted if it has reached six digits, then runs
  // onChanged.
  it('runs onCompleted once, before onChanged, when the sixth digit arrives', async () => {
    const { user, calls, filled } = setup()
    await user.keyboard('13579')
    expect(calls).not.toContain('completed')
    expect(filled()).toBe(5)

    await user.keyboard('0')
    expect(calls.slice(-2)).toEqual(['completed', 'changed:6'])
    expect(calls.filter((call) => call === 'completed')).toHaveLength(1)
    expect(filled()).toBe(6)
  })

  // A refused character leaves the filtered text equal to the current value, so onChange is not
  // called. Of the ten keys typed here six are accepted, giving six "changed" entries and one
  // "completed".
  it('refuses letters and a seventh digit without calling back', async () => {
    const { user, calls, field } = setup()
    await user.keyboard('1a2-b3')
    expect(field.value).toBe('123')
    await user.keyboard('4567')
    expect(field.value).toBe('123456')
    expect(calls).toEqual([
      'changed:1',
      'changed:2',
      'changed:3',
      'changed:4',
      'changed:5',
      'completed',
      'changed:6',
    ])
  })

  // Non-digits are dropped before the cut: "12ab34 5678" becomes 12345678, then 123456. The paste
  // handler commits the result in one go, hence a single "changed:6" and no shorter steps.
  it.each([
    ['six digits', '135790', '135790'],
    ['more than six characters with letters', '12ab34 5678', '123456'],
  ])('a paste of %s fills all six boxes and completes once', async (_, pasted, expected) => {
    const { user, calls, field, filled } = setup()
    await user.paste(pasted)
    expect(field.value).toBe(expected)
    expect(filled()).toBe(6)
    expect(calls).toEqual(['completed', 'changed:6'])
  })

  // "2a3" holds two digits, under the six that replace the text, so the paste handler steps aside.
  // The browser's insertion gives "12a3", and the change handler filters it to "123".
  it('a paste of fewer digits adds them to what was typed', async () => {
    const { user, field } = setup()
    await user.keyboard('1')
    await user.paste('2a3')
    expect(field.value).toBe('123')
  })

  // An ordinary insertion into a full field would be stopped by the length limit. The whole-code
  // path swaps the text instead, and each swap that changes it completes again.
  it('a paste of a whole code replaces a full field', async () => {
    const { user, field, calls } = setup()
    await user.paste('111111')
    await user.paste('222222')
    expect(field.value).toBe('222222')
    expect(calls.filter((call) => call === 'completed')).toHaveLength(2)
  })

  it('Backspace takes the last digit and empties its box; from six it runs only onChanged', async () => {
    const { user, calls, boxes } = setup()
    await user.keyboard('123456')
    // Empties the array in place, because the rendered owner pushes into this same one.
    calls.length = 0
    await user.keyboard('{Backspace}')
    expect(calls).toEqual(['changed:5'])
    expect(boxes()[5]?.hasAttribute('data-filled')).toBe(false)
    expect(boxes()[4]?.hasAttribute('data-filled')).toBe(true)
  })

  // Dots and dashes are SVG icons without text, so a masked box has empty textContent and is told
  // apart by `data-icon`. Once shown, the two filled boxes carry "4" and "2" while the other four
  // keep their dashes.
  it('shows dots while showPin is off and the digits once the switch is tapped', async () => {
    const { user, boxes } = setup()
    await user.keyboard('42')
    expect(boxes()[0]?.textContent).toBe('')
    expect(boxes()[0]?.querySelector('[data-icon="dot"]')).not.toBeNull()
    expect(boxes()[2]?.querySelector('[data-icon="dash"]')).not.toBeNull()

    await user.click(screen.getByRole('button', { name: 'Show PIN' }))
    expect(boxes().map((box) => box.textContent)).toEqual(['4', '2', '', '', '', ''])
    await user.click(screen.getByRole('button', { name: 'Hide PIN' }))
    expect(boxes()[0]?.textContent).toBe('')
  })

  it('has no switch without enableShowPin', () => {
    setup({ enableShowPin: false })
    expect(screen.queryByRole('button', { name: 'Show PIN' })).toBeNull()
  })

  // The clear comes from outside the field, so the boxes must follow the controller. Clicking that
  // button also takes the focus away, which the later tap on a box has to restore.
  it('redraws when the owner clears the controller, and a tap on the boxes brings the focus back', async () => {
    const { user, field, filled, boxes } = setup()
    await user.keyboard('1234')
    await user.click(screen.getByRole('button', { name: 'Clear' }))
    expect(filled()).toBe(0)
    expect(field.value).toBe('')
    expect(document.activeElement).not.toBe(field)

    const box = boxes()[0]
    if (!box) throw new Error('no box')
    await user.click(box)
    expect(document.activeElement).toBe(field)
  })
})

describe('PinFieldDisplay', () => {
  it('fills a box per character, masked until "Show PIN"', async () => {
    const user = userEvent.setup()
    render(<PinFieldDisplay enableShowPin pin="12345" />)
    const boxes = screen.getAllByTestId('pin-box')
    expect(boxes.filter((box) => box.hasAttribute('data-filled'))).toHaveLength(5)
    expect(boxes[5]?.querySelector('[data-icon="dash"]')).not.toBeNull()
    // The boxes are hidden from screen readers, so the count is exposed through the image label
    // around them.
    expect(screen.getByRole('img', { name: '5 of 6 digits entered' })).toBeDefined()
    expect(boxes.map((box) => box.textContent).join('')).toBe('')

    await user.click(screen.getByRole('button', { name: 'Show PIN' }))
    expect(screen.getAllByTestId('pin-box').map((box) => box.textContent)).toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
      '',
    ])
    expect(screen.getByRole('button', { name: 'Hide PIN' })).toBeDefined()
  })
})

describe('BiometricInput', () => {
  let log: LogCapture
  beforeEach(() => {
    log = captureLog()
  })
  afterEach(() => log.stop())

  // Call this before mounting. An Error as `answer` makes the prompt reject; a boolean is what it
  // resolves to. The returned mock lets a test check whether, and with what text, the prompt was
  // opened.
  function biometrics(answer: boolean | Error, canCheck = true) {
    const authenticate = vi.fn(async () => {
      if (answer instanceof Error) throw answer
      return answer
    })
    setPlatformForTests({
      biometrics: {
        canCheck: async () => canCheck,
        enrolledKinds: async () => ['fingerprint'],
        authenticate,
      },
    })
    return authenticate
  }

  // The plain input stands in for the PIN field: attached to the node, it lets `hasFocus` show
  // where the focus went.
  function mount() {
    const node = new FocusNode()
    const onAuthenticated = vi.fn()
    render(
      <>
        <input ref={node.ref} aria-label="PIN" />
        <BiometricInput onAuthenticated={onAuthenticated} focusNode={node} />
      </>,
    )
    return { node, onAuthenticated, user: userEvent.setup() }
  }

  const tile = () => screen.getByRole('button', { name: 'Log in with your fingerprint' })

  it('asks with "Scan to login" and runs onAuthenticated on success', async () => {
    const authenticate = biometrics(true)
    const { onAuthenticated, user } = mount()
    await user.click(tile())
    await vi.waitFor(() => expect(onAuthenticated).toHaveBeenCalledOnce())
    expect(authenticate).toHaveBeenCalledWith('Scan to login')
    expect(log.lines).toContain('Authenticated via Local Auth')
  })

  // A refusal resolves to false and a failure rejects; both must end with the focus on the field
  // and no login.
  it.each([
    ['a refused check', false],
    ['a prompt that fails', new Error('no sensor')],
  ])('gives the focus back to the PIN field after %s', async (_, answer) => {
    biometrics(answer)
    const { node, onAuthenticated, user } = mount()
    await user.click(tile())
    await vi.waitFor(() => expect(node.hasFocus).toBe(true))
    expect(onAuthenticated).not.toHaveBeenCalled()
  })

  it('does nothing on a device without biometrics', async () => {
    const authenticate = biometrics(true, false)
    const { onAuthenticated, user } = mount()
    await user.click(tile())
    // Lets pending promise callbacks run first; otherwise the negative checks could pass merely
    // because the availability answer had not arrived yet.
    await act(async () => {})
    expect(authenticate).not.toHaveBeenCalled()
    expect(onAuthenticated).not.toHaveBeenCalled()
  })
})
