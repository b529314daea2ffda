/*
 * Checks the two consent rows by clicks and keys, as a customer would use them: one hands link
 * taps to its owner, the other opens the documents through the configured functions. The owner
 * keeps the checked flag in both, so the tests look at what the callbacks receive rather than at a
 * box that has changed.
 */
import { render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Acknowledgement } from './acknowledgement'
import { AcknowledgementCheckbox } from './acknowledgement-checkbox'
import { configureAcknowledgementDocuments, resetAcknowledgementDocuments } from './acknowledgement-documents'

/**
 * The links are part of the sentence, so this whole line is also the accessible name that the
 * row's paragraph gives the check box.
 */
const text = 'I hereby acknowledge to understand and agree to Terms and Conditions and Privacy Policy of Kov.'

describe('Acknowledgement', () => {
  function setUp(checked = false) {
    const actions = { onChanged: vi.fn(), onTerms: vi.fn(), onPrivacy: vi.fn() }
    render(<Acknowledgement checked={checked} {...actions} />)
    return { user: userEvent.setup(), ...actions }
  }

  it('reads as one sentence and names its check box by it', () => {
    setUp(true)
    const box = screen.getByRole('checkbox', { name: text }) as HTMLInputElement
    expect(box.checked).toBe(true)
  })

  it('passes the new value from the box, and nothing from the grey text, for the owner to flip', async () => {
    const { user, onChanged } = setUp()
    await user.click(screen.getByRole('checkbox'))
    await user.click(screen.getByText('of Kov.', { exact: false }))
    // The box passes `true` and the text passes no argument. Were the box's click to bubble up to
    // the row, a second empty call would appear here.
    expect(onChanged.mock.calls).toEqual([[true], []])
  })

  it('runs only the tapped link’s action', async () => {
    const { user, onChanged, onTerms, onPrivacy } = setUp()
    await user.click(screen.getByRole('button', { name: 'Terms and Conditions' }))
    // The links are spans, which get no click from Enter by themselves, so this goes through the
    // row's own key handler.
    screen.getByRole('button', { name: 'Privacy Policy' }).focus()
    await user.keyboard('{Enter}')
    expect([onTerms.mock.calls.length, onPrivacy.mock.calls.length, onChanged.mock.calls.length]).toEqual([
      1, 1, 0,
    ])
  })
})

describe('AcknowledgementCheckbox', () => {
  // The configuration is a module variable; without the reset, one test's mocks would stay in
  // force for the next.
  afterEach(resetAcknowledgementDocuments)

  function setUp(props: { walletTerms?: boolean; walletTermsUrl?: string } = {}) {
    const showMarkdownSheet = vi.fn()
    const showPdfUrl = vi.fn()
    // `walletTermsUrl` is left out and so keeps its default, which the first case of the PDF test
    // expects.
    configureAcknowledgementDocuments({ showMarkdownSheet, showPdfUrl })
    const onChanged = vi.fn()
    render(<AcknowledgementCheckbox checked={false} onChanged={onChanged} {...props} />)
    return { user: userEvent.setup(), showMarkdownSheet, showPdfUrl, onChanged }
  }

  it('opens the app’s terms and privacy documents and ignores taps on the text', async () => {
    const { user, showMarkdownSheet, showPdfUrl, onChanged } = setUp()
    await user.click(screen.getByRole('button', { name: 'Terms and Conditions' }))
    await user.click(screen.getByRole('button', { name: 'Privacy Policy' }))
    await user.click(screen.getByText('of Kov.', { exact: false }))
    expect(showMarkdownSheet.mock.calls).toEqual([
      ['assets/docs/toc.md', 'Terms and Conditions'],
      ['assets/docs/privacy.md', 'Privacy Policy'],
    ])
    expect(showPdfUrl).not.toHaveBeenCalled()
    // This box hands the row no `onRowTap`, so the tap on the grey text ends without an action.
    expect(onChanged).not.toHaveBeenCalled()
  })

  // With `walletTerms` alone the address comes from the configured documents; a `walletTermsUrl`
  // given as a prop wins over it.
  it.each([
    [{ walletTerms: true }, '/assets/docs/terms.pdf'],
    [
      { walletTerms: true, walletTermsUrl: 'https://content.example/wallet-terms.pdf' },
      'https://content.example/wallet-terms.pdf',
    ],
  ])('opens the wallet’s terms PDF with %o', async (props, url) => {
    const { user, showMarkdownSheet, showPdfUrl } = setUp(props)
    await user.click(screen.getByRole('button', { name: 'Terms and Conditions' }))
    expect(showPdfUrl).toHaveBeenCalledWith(url)
    expect(showMarkdownSheet).not.toHaveBeenCalled()
  })

  it('passes the box’s new value', async () => {
    const { user, onChanged } = setUp()
    await user.click(screen.getByRole('checkbox'))
    expect(onChanged).toHaveBeenCalledWith(true)
  })
})
