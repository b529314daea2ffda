/*
 * Checks that covering a component with the shimmer blocks it without remounting it. The input is
 * uncontrolled, so its typed text lives in the DOM node and would be lost if the wrapper's
 * structure changed between renders.
 */
import { render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it } from 'vitest'
import { WithShimmer } from './with-shimmer'

describe('WithShimmer', () => {
  it('covers the component while it loads and hands it back with what was typed', async () => {
    const user = userEvent.setup()
    const view = (show: boolean) => (
      <WithShimmer show={show} borderRadius={20}>
        <input aria-label="Amount" />
      </WithShimmer>
    )
    const { rerender } = render(view(false))
    expect(screen.queryByTestId('shimmer')).toBeNull()
    await user.type(screen.getByLabelText('Amount'), '25')

    rerender(view(true))
    // The given radius belongs to the cover around the shimmer; the shimmer inside has its own.
    expect(screen.getByTestId('shimmer').parentElement?.style.borderRadius).toBe('20px')
    expect(screen.getByLabelText('Amount').closest('[inert]')).not.toBeNull()
    expect(screen.getByLabelText('Amount').closest('[aria-busy="true"]')).not.toBeNull()

    rerender(view(false))
    expect(screen.queryByTestId('shimmer')).toBeNull()
    expect(screen.getByLabelText('Amount').closest('[inert]')).toBeNull()
    // "25" survives both rerenders only if the same input element stayed mounted.
    expect((screen.getByLabelText('Amount') as HTMLInputElement).value).toBe('25')
  })
})
