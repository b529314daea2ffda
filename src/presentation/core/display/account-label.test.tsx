/*
 * Renders the label against a real store and changes the account through the store's own events,
 * so the tests cover the subscription as well as the drawing. A fresh store goes into the locator
 * before each test, because the component looks it up there while rendering.
 */
import { act, render } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { locator } from '@/lib/locator/locator'
import { StoreBloc } from '@/logic/application/blocs/store/store-bloc'
import { StoreBlocUpdateAccount } from '@/logic/application/blocs/store/store-bloc-event'
import { Account } from '@/logic/domain/telco/account'
import { AccountLabel } from './account-label'

let store: StoreBloc

beforeEach(() => {
  store = locator.registerSingleton(StoreBloc, new StoreBloc())
})

afterEach(async () => {
  // The store is closed before the locator forgets it, and the next test registers its own.
  await store.close()
  await locator.reset()
})

async function setAccount(account: Account | null) {
  // Waiting for the store inside `act` lets React apply the resulting render before the caller's
  // next assertion.
  await act(async () => {
    store.add(new StoreBlocUpdateAccount(account))
    await store.settle()
  })
}

describe('AccountLabel', () => {
  it('shows the formatted number and the plan chip, and follows the store', async () => {
    const { container } = render(<AccountLabel />)
    await setAccount(new Account('prepaid', '6737123456', 'A1', 'vyraTourist'))
    expect([...(container.firstElementChild?.children ?? [])].map((e) => e.textContent)).toEqual([
      '+673 712 3456',
      'Vyra Tourist',
    ])
    // A second account on the same mounted label shows that it follows the store. The text of both
    // spans is read as one string here, so number and plan run together without a space.
    await setAccount(new Account('postpaid', '6738000001', 'A2', 'zuno'))
    expect(container.textContent).toBe('+673 800 0001Zuno')
  })

  it('shows nothing without a current account', async () => {
    const { container } = render(<AccountLabel />)
    await setAccount(null)
    expect(container.innerHTML).toBe('')
  })

  // The two rows reach the missing chip differently: `wallet` is looked up and has no name, while
  // a null plan skips the lookup.
  it.each([
    ['the wallet entry', 'wallet' as const],
    ['an unknown plan', null],
  ])('leaves out the chip for %s rather than drawing it empty', async (_, plan) => {
    const { container } = render(<AccountLabel />)
    await setAccount(new Account('prepaid', '6737123456', 'A1', plan))
    expect(container.textContent).toBe('+673 712 3456')
    expect(container.textContent).not.toMatch(/null|undefined/)
  })
})
