/*
 * These tests render small components against a fresh ServiceLocator and check which object the
 * hooks show as its scopes change. Each locator change notifies the hooks' subscription and raises
 * the version they compare, which makes the component render again; `act` flushes that render
 * before the text is checked.
 */
import { act, render, screen } from '@testing-library/react'
import { expect, it } from 'vitest'
import { ServiceLocator } from '@/lib/locator/service-locator'
import { useLocator, useRegistered } from '@/lib/locator/use-locator'

class AccountManager {
  constructor(readonly label: string) {}
}

function AccountLabel({ locator }: { readonly locator: ServiceLocator }) {
  return <p>{useLocator(AccountManager, locator).label}</p>
}

it("keeps its object while a reset swaps the scope, then shows the new scope's object", async () => {
  const locator = new ServiceLocator()
  locator.pushNewScope({ init: (l) => l.registerSingleton(AccountManager, new AccountManager('first')) })
  render(<AccountLabel locator={locator} />)
  expect(screen.getByText('first')).toBeDefined()

  // After the pop no scope holds the key, so a plain `get` would throw until the push registers
  // 'second'; a render in that gap falls back on the hook's last value.
  await act(async () => {
    await locator.popScope()
    locator.pushNewScope({ init: (l) => l.registerSingleton(AccountManager, new AccountManager('second')) })
  })
  expect(screen.getByText('second')).toBeDefined()
})

function WalletLabel({ locator }: { readonly locator: ServiceLocator }) {
  return <p>{useRegistered(AccountManager, locator)?.label ?? 'not yet'}</p>
}

it('gives null until the object is registered, then the object', () => {
  const locator = new ServiceLocator()
  render(<WalletLabel locator={locator} />)
  expect(screen.getByText('not yet')).toBeDefined()
  act(() => {
    locator.registerSingleton(AccountManager, new AccountManager('arrived'))
  })
  expect(screen.getByText('arrived')).toBeDefined()
})
