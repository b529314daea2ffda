/*
 * Checks the biller input together with the formatters built from a field's type and length limit,
 * by typing or pasting as a user would. Each case compares both the text left in the box and the
 * last text reported to the caller, since the two must agree. Labels are tested separately because
 * they alone decide between a single line and the remarks box.
 */
import { cleanup, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { BillerField } from '@/logic/domain/biller/biller'
import { BillerFieldInput, billerFieldFormatters } from './biller-field-input'

afterEach(cleanup)

/**
 * Type, limit and label are the parts the cases vary; a limit of 0 leaves the length uncapped, as
 * the amount cases show.
 */
const field = (fieldType: string, maxCharacterLimit = 0, label = 'Value') =>
  new BillerField('f1', 'b1', label, 'value', fieldType, 0, maxCharacterLimit, 1, 'INACTIVE', false, true, '')

function renderField(biller: BillerField) {
  const onChanged = vi.fn()
  render(
    <BillerFieldInput
      label={biller.label}
      isRequired={biller.isRequired}
      inputFormatters={billerFieldFormatters(biller)}
      onChanged={onChanged}
    />,
  )
  return { box: screen.getByLabelText(biller.label) as HTMLInputElement | HTMLTextAreaElement, onChanged }
}

describe('BillerFieldInput', () => {
  // The amount pattern is anchored at the start, so "a1" matches nothing and leaves an empty box,
  // while "1.2.3" stops before its second point. With limit 10, thirteen pasted digits are cut to
  // the first ten.
  it.each([
    ['Amount', 0, 'type', '12.345', '12.34'],
    ['AMOUNT', 0, 'paste', '1.2.3', '1.2'],
    ['amount', 0, 'paste', 'a1', ''],
    ['amount', 0, 'paste', '.5x', '.5'],
    ['NUMBER', 0, 'type', '12ab-3', '123'],
    ['number', 4, 'paste', '123456', '1234'],
    ['text', 10, 'type', 'abcdefghijkl', 'abcdefghij'],
    ['amount', 10, 'paste', '1234567890123', '1234567890'],
  ])('type %s with limit %i: %s of "%s" leaves "%s"', async (type, limit, how, entered, shown) => {
    const user = userEvent.setup()
    const { box, onChanged } = renderField(field(type, limit))
    await user.click(box)
    if (how === 'paste') await user.paste(entered)
    else await user.type(box, entered)
    expect(box.value).toBe(shown)
    // If the input never reported a change, as may happen when everything entered was rejected,
    // the fallback counts that as empty text.
    expect(onChanged.mock.calls.at(-1)?.[0] ?? '').toBe(shown)
  })

  it.each([
    ['Remarks', true],
    ['REMARK', true],
    ['remark', true],
    ['Remarks:', false],
    ['Your remarks', false],
  ])('"%s" gets the remarks box: %s', (label, remark) => {
    const { box } = renderField(field('text', 0, label))
    expect(box.tagName).toBe(remark ? 'TEXTAREA' : 'INPUT')
    if (remark) expect(box.getAttribute('rows')).toBe('3')
  })

  it('keeps the rules in a remarks box too, and marks only required fields', async () => {
    const user = userEvent.setup()
    const { box, onChanged } = renderField(field('text', 5, 'Remarks'))
    await user.type(box, 'line one\nline two')
    // The five characters allowed include the space, so the line break and all later keys are
    // dropped.
    expect(box.value).toBe('line ')
    expect(onChanged).toHaveBeenLastCalledWith('line ')
    // Clears the page between renders, so the search for the mark cannot find one from an earlier
    // field.
    cleanup()
    render(<BillerFieldInput label="Note" isRequired={false} inputFormatters={[]} onChanged={() => {}} />)
    expect(screen.queryByText('*', { exact: false })).toBeNull()
    cleanup()
    render(<BillerFieldInput label="Note" isRequired inputFormatters={[]} onChanged={() => {}} />)
    expect(screen.getByText('*', { exact: false }).textContent).toBe(' *')
  })
})
