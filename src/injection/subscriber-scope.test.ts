/*
 * Builds the real composition root and checks that the card vault answers to two locator keys with
 * one object, before and after a reset. Each test gets its own locator, filled and awaited before
 * the first lookup, then reset along with the log capture.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { resetSingletons } from '@/injection'
import { configureDependencies } from '@/injection/configure-dependencies'
import { ServiceLocator } from '@/lib/locator/service-locator'
import { captureLog, type LogCapture } from '@/lib/log/log'
import { subscriberManagerToken } from '@/logic/domain/legacy/user/i-subscriber-manager'
import { SavedCard } from '@/logic/domain/user/saved-card'
import { SubscriberManager } from '@/logic/infrastructure/legacy/repositories/subscriber-manager'
import { paymentSavedCardsToken } from '@/presentation/core/payment/payment-method-sources'

describe('the card vault in the service locator', () => {
  let locator: ServiceLocator
  let log: LogCapture
  beforeEach(async () => {
    log = captureLog()
    localStorage.clear()
    locator = new ServiceLocator()
    await configureDependencies(locator)
    // The vault can come from a deferred registration, so lookups wait until the locator is ready.
    await locator.allReady()
  })
  afterEach(async () => {
    await locator.reset()
    log.stop()
  })

  it('is one store under both names, and the next customer gets a fresh one', async () => {
    const manager = locator.get(subscriberManagerToken)
    expect(manager).toBeInstanceOf(SubscriberManager)
    expect(locator.get(paymentSavedCardsToken)).toBe(manager)
    // Leaves a card in the old manager, so the empty list further down shows that nothing was
    // carried over.
    manager.cards.value = [new SavedCard('c-1', '4111', '', '', 'VISA', 'DEBIT', false)]

    await resetSingletons(locator)
    await locator.allReady()
    const next = locator.get(subscriberManagerToken)
    expect(next).not.toBe(manager)
    expect(next.cards.value).toEqual([])
    expect(locator.get(paymentSavedCardsToken)).toBe(next)
  })
})
