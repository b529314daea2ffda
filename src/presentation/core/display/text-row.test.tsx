/*
 * Guards the label and value components against missing texts. Null, undefined and their
 * stringified forms must all come out as empty strings, while the element that would hold the text
 * stays in place.
 */
import { render } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { ReceiptDetailItem } from './receipt-detail-item'
import { ReceiptRowItems } from './receipt-row-items'
import { SectionTitle } from './section-title'
import { TextRow } from './text-row'

describe('label and value rows with missing values', () => {
  it.each([
    ['a value', 'Reference', 'TPW-1', ['Reference', 'TPW-1']],
    ['no value', 'Reference', null, ['Reference', '']],
    ['an undefined value', 'Reference', undefined, ['Reference', '']],
    ['a stringified null', 'Reference', 'null', ['Reference', '']],
    ['no label', null, 'TPW-1', ['', 'TPW-1']],
  ])('TextRow with %s shows no "null" or "undefined"', (_, label, value, texts) => {
    const { container } = render(<TextRow label={label} value={value} />)
    const spans = [...(container.firstElementChild?.children ?? [])]
    expect(spans.map((span) => span.textContent)).toEqual(texts)
  })

  it('the receipt rows and section title leave missing texts empty too', () => {
    // Here the strings "undefined" and null stand for missing values; "Status" is the one real
    // text, so anything extra in the container is a leak.
    const { container } = render(
      <>
        <ReceiptDetailItem label="Status" value={null} />
        <ReceiptRowItems label={undefined} value="undefined" emphasised />
        <SectionTitle title={null} />
      </>,
    )
    expect(container.textContent).toBe('Status')
  })

  it('marks a required section title with a red star', () => {
    const { container, getByRole } = render(<SectionTitle title="Personal Details" required />)
    expect(container.querySelector('[aria-hidden="true"]')?.textContent).toBe('*')
    // textContent ignores aria-hidden, so it joins the star and the visually separate "(required)"
    // wording.
    expect(getByRole('heading').textContent).toBe('Personal Details* (required)')
  })
})
