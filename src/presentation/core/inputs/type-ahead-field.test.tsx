/*
 * Drives the field with fake timers to check its two timing rules: the source is asked only after
 * a full pause, and an answer that arrives after newer text has been asked about is ignored.
 * Suggestions are looked up by button name, as rendered.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { TextEditingController } from './text-editing-controller'
import { TypeAheadField } from './type-ahead-field'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * Found by its hint, which the field also passes on as the aria label.
 */
const field = () => screen.getByLabelText('District')
const type = (text: string) => fireEvent.change(field(), { target: { value: text } })

describe('TypeAheadField', () => {
  it('asks once typing has paused 400 ms, and a pick fills the field', async () => {
    const controller = new TextEditingController()
    const source = vi.fn(async (query: string) => [`${query} Tengah`, `${query} Barat`])
    render(<TypeAheadField controller={controller} hint="District" suggestionsCallback={source} />)
    type('Ki')
    await act(() => vi.advanceTimersByTimeAsync(300))
    type('Kiu')
    // 699 ms after "Ki" but only 399 after "Kiu": silence here shows that the second edit
    // cancelled the first timer. The next millisecond completes the pause.
    await act(() => vi.advanceTimersByTimeAsync(399))
    expect(source).not.toHaveBeenCalled()
    await act(() => vi.advanceTimersByTimeAsync(1))
    expect(source.mock.calls).toEqual([['Kiu']])
    fireEvent.click(screen.getByRole('button', { name: 'Kiu Barat' }))
    expect(controller.text).toBe('Kiu Barat')
    expect(screen.queryByRole('list', { name: 'Suggestions' })).toBeNull()
  })

  it('drops an answer for text typed over since', async () => {
    // Holds the first promise's resolve function, so the test can answer "Ka" after "Kam" has been
    // answered.
    let answerFirst: (found: readonly string[]) => void = () => {}
    const source = vi
      .fn<(query: string) => Promise<readonly string[]>>()
      .mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)))
      .mockImplementationOnce(async () => ['Kampong Kiulap'])
    render(
      <TypeAheadField
        controller={new TextEditingController()}
        hint="District"
        suggestionsCallback={source}
      />,
    )
    type('Ka')
    await act(() => vi.advanceTimersByTimeAsync(400))
    type('Kam')
    await act(() => vi.advanceTimersByTimeAsync(400))
    // This answer carries number 1 while the counter stands at 2, so the list must stay as it was.
    await act(async () => answerFirst(['Kampong Ayer']))
    expect(screen.getByRole('button', { name: 'Kampong Kiulap' })).toBeDefined()
    expect(screen.queryByRole('button', { name: 'Kampong Ayer' })).toBeNull()
  })
})
