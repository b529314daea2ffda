/*
 * Checks two registrations of the add-on catalogue against a real ServiceLocator, with stubs for
 * the objects they look up. The gaming info test covers an accepted and a refused answer; the
 * purchase test holds the payment machine open by hand to show that the purchase waits for it.
 */
import { describe, expect, it } from 'vitest'
import { ServiceLocator } from '@/lib/locator/service-locator'
import { TransactionBloc } from '@/logic/application/legacy/transaction/transaction-bloc'
import { TransactionPurchaseAddonRequested } from '@/logic/application/legacy/transaction/transaction-event'
import { Addon } from '@/logic/domain/addon/addon'
import { HttpResponse } from '@/logic/domain/http-response'
import { addonGamingInfoToken } from '@/logic/domain/legacy/telco/i-addon-gaming-info'
import { WTFastService } from '@/logic/infrastructure/legacy/providers/wtfast-service'
import { addonPurchaseToken } from '@/presentation/core/telco/addon-purchase'
import { registerAddonCatalogueSingletons } from './addon-catalogue-singletons'

/**
 * A new locator for each test keeps one test's stubs out of the next.
 */
function catalogueLocator() {
  const locator = new ServiceLocator()
  registerAddonCatalogueSingletons(locator)
  return locator
}

describe('the add-on catalogue in the service locator', () => {
  it.each([
    ['an accepted info call gives its offer', 200, true],
    ['a refused one is no info', 500, false],
  ])('reads the gaming tile through the gaming add-on: %s', async (_case, status, accepted) => {
    const locator = catalogueLocator()
    const body = { is_promo_enabled: false, products: ['Zuno'] }
    // Can be registered after the catalogue because the gaming info object looks the service up
    // only when getWTFastInfo runs.
    locator.registerSingleton(WTFastService, {
      getWTFastInfo: async () => new HttpResponse(status, body),
    } as unknown as WTFastService)

    const info = locator.get(addonGamingInfoToken).getWTFastInfo()

    if (accepted) await expect(info).resolves.toEqual({ promoEnabled: false, products: ['Zuno'] })
    else await expect(info).rejects.toThrow('500')
  })

  it('buys an add-on through the older payment machine and ends when that machine has', async () => {
    const locator = catalogueLocator()
    const posted: object[] = []
    // Replaced by the promise's resolver once settle is called, which lets the test decide when
    // the machine is done.
    let finish = () => {}
    locator.registerSingleton(TransactionBloc, {
      add: (event: object) => void posted.push(event),
      settle: () => new Promise<void>((resolve) => (finish = resolve)),
    } as unknown as TransactionBloc)
    const addon = new Addon({
      id: 'a1',
      name: 'Roam 1GB',
      category: null,
      description: '',
      price: '$15.00',
      amount: 15,
    })

    let ended = false
    const purchase = locator
      .get(addonPurchaseToken)
      .purchaseAddon(addon)
      .then(() => (ended = true))
    // One microtask turn is enough to expose a purchase that did not wait for settle: its then
    // callback would already have run, and ended would be true below.
    await Promise.resolve()

    expect(posted).toEqual([new TransactionPurchaseAddonRequested(addon)])
    expect(ended).toBe(false)
    finish()
    await purchase
    expect(ended).toBe(true)
  })
})
