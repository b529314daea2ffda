/*
 * Drives one wheel through each kind of input it accepts: keys, mouse wheel, drag, flick and tap.
 * A small owner component keeps the selected index, as the wheel requires, and passes each report
 * to a mock, so a test can compare the reports with the row marked as selected. Keyboard tests run
 * in real time, while drag and flick tests use fake timers because the result depends on the time
 * between pointer events.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { useState } from 'react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { WheelPicker } from '@/presentation/core/pickers/wheel-picker'

/**
 * Each label is its own index in two digits, '00' to '23', so an expected text and an expected
 * index can be read off each other.
 */
const hours = Array.from({ length: 24 }, (_, hour) => String(hour).padStart(2, '0'))
/**
 * Passed to the wheel as its row height, so pointer distances below can be written in rows.
 */
const rowHeight = 36

function Owner({ onChange, initial = 0 }: { onChange: (index: number) => void; initial?: number }) {
  const [index, setIndex] = useState(initial)
  return (
    <WheelPicker
      label="Hour"
      items={hours}
      selectedIndex={index}
      itemHeight={rowHeight}
      onSelectedIndexChange={(next) => {
        // The selected row is drawn from the prop, so without this the reports would go out while
        // the marked option stayed where it was.
        setIndex(next)
        onChange(next)
      }}
    />
  )
}

function mount(initial = 0) {
  const onChange = vi.fn()
  render(<Owner onChange={onChange} initial={initial} />)
  const wheel = screen.getByRole('listbox', { name: 'Hour' })
  // A function rather than a value, because the selected option changes with each step and must be
  // looked up again.
  const selected = () => screen.getByRole('option', { selected: true }).textContent
  return { onChange, wheel, selected }
}

afterEach(() => {
  // Runs after a failed test too, so a fake clock cannot leak into the tests that type through
  // userEvent.
  vi.useRealTimers()
})

describe('WheelPicker', () => {
  it('moves one row per arrow key, a page per Page key, and to the ends with Home and End', async () => {
    const { onChange, wheel, selected } = mount(3)
    wheel.focus()
    // Each entry continues from the one before, starting at row 3. A page is five rows, hence 04
    // to 09 and back; at 23 and 00 the arrows are clamped and stay put.
    const steps: Array<[string, string]> = [
      ['{ArrowDown}', '04'],
      ['{ArrowDown}', '05'],
      ['{ArrowUp}', '04'],
      ['{PageDown}', '09'],
      ['{PageUp}', '04'],
      ['{End}', '23'],
      ['{ArrowDown}', '23'],
      ['{Home}', '00'],
      ['{ArrowUp}', '00'],
    ]
    for (const [key, expected] of steps) {
      await userEvent.keyboard(key)
      expect(selected()).toBe(expected)
    }
    // Pressing past an end reports nothing new.
    expect(onChange.mock.calls.map(([index]) => index)).toEqual([4, 5, 4, 9, 4, 23, 0])
  })

  it('points assistive technology at the centred row', async () => {
    const { wheel } = mount(7)
    expect(wheel.getAttribute('aria-activedescendant')).toBe(
      screen.getByRole('option', { selected: true }).getAttribute('id'),
    )
    // Positions are counted from 1 for assistive technology, so row 7 is number 8.
    expect(screen.getByRole('option', { selected: true }).getAttribute('aria-posinset')).toBe('8')
  })

  it('steps one row per mouse-wheel notch and gathers small touchpad deltas', () => {
    const { onChange, wheel } = mount(5)
    fireEvent.wheel(wheel, { deltaY: 100 })
    fireEvent.wheel(wheel, { deltaY: 100 })
    // From 50 pixels up only the sign counts, so -120 goes back one row and not two. It also
    // clears the carried remainder.
    fireEvent.wheel(wheel, { deltaY: -120 })
    expect(onChange.mock.calls.map(([index]) => index)).toEqual([6, 7, 6])
    // The sums run 20, 40, 60: the third event passes 50, moves from row 6 to 7 and carries 10 on.
    // The fourth makes 30, too little for another row.
    for (let i = 0; i < 4; i++) fireEvent.wheel(wheel, { deltaY: 20 })
    expect(onChange).toHaveBeenLastCalledWith(7)
  })

  it('follows a slow drag row by row and snaps to the nearest row', () => {
    vi.useFakeTimers()
    const { onChange, wheel, selected } = mount(0)
    fireEvent.pointerDown(wheel, { pointerId: 1, clientY: 200, button: 0, pointerType: 'touch' })
    act(() => vi.advanceTimersByTime(200))
    // 1.6 rows rounds to row 2, reported during the drag. The later move to 2.2 rounds to 2 again,
    // so it adds no report.
    fireEvent.pointerMove(wheel, { pointerId: 1, clientY: 200 - 1.6 * rowHeight, pointerType: 'touch' })
    act(() => vi.advanceTimersByTime(200))
    fireEvent.pointerMove(wheel, { pointerId: 1, clientY: 200 - 2.2 * rowHeight, pointerType: 'touch' })
    act(() => vi.advanceTimersByTime(200))
    // The finger lifts where it last moved, so the release speed is zero and the wheel settles on
    // the nearest row, 2.
    fireEvent.pointerUp(wheel, { pointerId: 1, clientY: 200 - 2.2 * rowHeight, pointerType: 'touch' })
    act(() => vi.advanceTimersByTime(1000))
    expect(onChange.mock.calls.map(([index]) => index)).toEqual([2])
    expect(selected()).toBe('02')
  })

  it('keeps going after a flick and still lands on a row', () => {
    vi.useFakeTimers()
    const { wheel, selected } = mount(0)
    fireEvent.pointerDown(wheel, { pointerId: 1, clientY: 300, button: 0, pointerType: 'touch' })
    for (const y of [270, 240, 210]) {
      act(() => vi.advanceTimersByTime(16))
      fireEvent.pointerMove(wheel, { pointerId: 1, clientY: y, pointerType: 'touch' })
    }
    act(() => vi.advanceTimersByTime(16))
    fireEvent.pointerUp(wheel, { pointerId: 1, clientY: 200, pointerType: 'touch' })
    act(() => vi.advanceTimersByTime(1000))
    // The finger moved under three rows; the wheel travelled further.
    expect(Number(selected())).toBeGreaterThan(5)
  })

  it('brings a tapped row to the centre', () => {
    const { onChange, wheel } = mount(10)
    // happy-dom lays nothing out: the wheel's centre is at 0, so a tap two rows below it is at 72.
    fireEvent.pointerDown(wheel, { pointerId: 1, clientY: 2 * rowHeight, button: 0, pointerType: 'mouse' })
    // Pressing and releasing at the same height counts as a tap: 72 / 36 is two rows below the
    // centre, so 10 becomes 12.
    fireEvent.pointerUp(wheel, { pointerId: 1, clientY: 2 * rowHeight, button: 0, pointerType: 'mouse' })
    expect(onChange).toHaveBeenCalledWith(12)
  })
})
