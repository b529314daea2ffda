/*
 * Renders the bar at steps inside and outside its range of 0 to 5 and compares the filled bars
 * with the value announced to assistive technology.
 */
import { render } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { RegisterStepBar } from './register-step-bar'

const filled = (container: HTMLElement) =>
  [...container.querySelectorAll('[role="progressbar"] > span')].map((bar) => bar.hasAttribute('data-filled'))

describe('RegisterStepBar', () => {
  it.each([
    [0, [false, false, false, false, false]],
    [1, [true, false, false, false, false]],
    [3, [true, true, true, false, false]],
    [5, [true, true, true, true, true]],
    [8, [true, true, true, true, true]],
    [-1, [false, false, false, false, false]],
  ])('at step %i fills %j', (step, bars) => {
    const { container, getByRole } = render(<RegisterStepBar currentStep={step} />)
    expect(filled(container)).toEqual(bars)
    // The announced value is capped with the bars: step 8 reads "5" and step -1 reads "0".
    expect(getByRole('progressbar').getAttribute('aria-valuenow')).toBe(String(bars.filter(Boolean).length))
  })
})
