/*
 * Checks that opening the wallet FAQ with a null address shows an error card with the exported
 * text and leaves no iframe in the document. Passing null explicitly keeps the configured address
 * out of the test.
 */
import { act, screen, within } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { renderDialogRoot } from '@/presentation/core/dialogs/render-dialog-root.test-support'
import { faqUnavailableText, openWalletFaq } from './open-wallet-faq'

describe('openWalletFaq', () => {
  it('says the FAQ is not available in a build without one, and opens no web view', () => {
    renderDialogRoot()
    act(() => void openWalletFaq(null))
    const card = screen.getByRole('alertdialog', { name: 'Unable to Proceed' })
    expect(within(card).getByText(faqUnavailableText)).toBeDefined()
    expect(document.querySelector('iframe')).toBeNull()
  })
})
