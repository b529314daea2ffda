import { beforeEach, describe, expect, it } from 'vitest'
import { cardMethod, savedCardMethod, taibMethod } from '@/logic/application/blocs/wallet/wallet-bloc-top-up'
import { Failure } from '@/logic/domain/failure'
import { defaultErrorText } from '@/logic/domain/legacy/api-error'
import { SavedCard } from '@/logic/domain/user/saved-card'
import {
  WalletTopUpReceiptDirect,
  WalletTopUpReceiptPaymentPage,
} from '@/logic/domain/wallet/wallet-top-up-receipt'
import { WalletService } from '@/logic/infrastructure/providers/wallet-service'
import {
  type WalletStandIn,
  walletStandIn,
} from '@/logic/infrastructure/providers/wallet-stand-in.test-support'
import { WalletAppRepository } from '@/logic/infrastructure/repositories/wallet-app-repository'
import { completeCustomer } from '../../../../sandbox/fixtures/customers'

const visa = new SavedCard(
  'c1000000-0000-4000-8000-000000000001',
  '411111******1111',
  'x',
  '12/29',
  'VISA',
  'DEBIT',
  false,
)
const switches = { enableTaibVx: false, hideWalletRefunds: false, enableMultiBills: false }

let standIn: WalletStandIn
let repository: WalletAppRepository

beforeEach(async () => {
  standIn = walletStandIn()
  // Both arguments are functions: the service looks its client up at each call instead of keeping
  // one.
  repository = new WalletAppRepository(new WalletService(() => standIn.http), () => switches)
  await standIn.login(completeCustomer)
})

async function sentBodies(): Promise<string[]> {
  const answer = await standIn.fetch('http://127.0.0.1:4010/__sandbox/requests?path=/api/v1/wallet/topup')
  const { requests } = (await answer.json()) as { requests: { body: unknown }[] }
  return requests.map((request) => JSON.stringify(request.body))
}

describe('the top-up calls against the stand-in', () => {
  it('dispatch by the method: the card page, the bank page, a saved card charged at once', async () => {
    const card = await repository.topUp(10, undefined, cardMethod)
    const bank = await repository.topUp(5.5, true, taibMethod)
    // The third decimal shows the rounding: 12.345 goes through `toCents` and leaves as 12.35.
    const charged = await repository.topUp(12.345, undefined, savedCardMethod(visa))
    expect(card).toBeInstanceOf(WalletTopUpReceiptPaymentPage)
    expect((card as WalletTopUpReceiptPaymentPage).url).toMatch(/\/ext\/card-payment\?session=/)
    expect((bank as WalletTopUpReceiptPaymentPage).url).toMatch(/\/ext\/bank\?ref=/)
    expect(charged).toBeInstanceOf(WalletTopUpReceiptDirect)
    const receipt = charged as WalletTopUpReceiptDirect
    expect([receipt.amount, receipt.accountNumber, receipt.paymentMethod]).toEqual([
      12.35,
      '5000100001',
      'Card',
    ])
    expect(receipt.referenceNumber).toMatch(/^TPW/)
    // In this order, in whole cents, and the save-card flag only when it is on.
    expect(await sentBodies()).toEqual([
      '{"payment_method":"card_payment","amount":10}',
      '{"payment_method":"taib","amount":5.5,"is_save_card":true}',
      '{"payment_method":"token","token":"[redacted]","amount":12.35}',
    ])
  })

  // The first four rows are stopped in `topUpAnswer`, by the `error` flag, the `errors` list or
  // the status. The last two pass it as a 200 and fail later, in `topUpViaSavedCard`, because
  // `data` holds no `reference_number`.
  it.each<[string, unknown, number, Failure]>([
    [
      'an error flag with its message',
      { error: true, message: 'Card declined.' },
      200,
      new Failure('Card declined.'),
    ],
    ['an error flag without a message', { error: true }, 422, new Failure(defaultErrorText)],
    ['an errors list', { errors: [{ message: 'Try later.' }] }, 422, new Failure('Try later.')],
    ['a 500 without words', {}, 500, Failure.cast()],
    // Taken without its record: the card may have been charged.
    ['a charge without its reference', { data: { amount: 5 } }, 200, Failure.unconfirmed()],
    ['a charge without its record', { message: 'ok' }, 200, Failure.unconfirmed()],
  ])('a saved-card answer with %s fails as the server put it', async (_, json, status, failure) => {
    // The method has to be named, as `fault` falls back to GET and would miss the top-up's POST.
    await standIn.fault({ method: 'POST', path: '/api/v1/wallet/topup', status, json })
    const error = await repository.topUp(5, undefined, savedCardMethod(visa)).catch((e: unknown) => e)
    expect(error instanceof Failure ? error : Failure.cast()).toEqual(failure)
  })

  it('a charge that gives no amount and no time keeps the amount sent and the local time', async () => {
    await standIn.fault({
      method: 'POST',
      path: '/api/v1/wallet/topup',
      status: 200,
      json: { data: { reference_number: 'R1' } },
    })
    const receipt = (await repository.topUp(7, undefined, savedCardMethod(visa))) as WalletTopUpReceiptDirect
    // Without an `amount` in the answer the receipt takes the 7 that was sent; a missing account
    // number becomes empty text.
    expect([receipt.amount, receipt.accountNumber]).toEqual([7, ''])
    // The pattern ends at the milliseconds, so a `Z` or an offset would fail it: `localIsoNow`
    // writes the local clock with no zone.
    expect(receipt.paymentDate).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/)
  })

  it('every top-up call is sent as one that moves money', async () => {
    const options: unknown[] = []
    const service = new WalletService(
      () =>
        ({
          post: async (_: string, sent: unknown) => {
            options.push(sent)
            // Throwing once the options are noted ends the call before an answer is parsed, so the
            // fake needs nothing but `post`.
            throw Failure.unconfirmed()
          },
        }) as never,
    )
    const calls = [service.getTopUpUrl(1), service.getTaibTopUpUrl(1), service.topUpViaSavedCard(1, 'x')]
    for (const call of calls) await expect(call).rejects.toEqual(Failure.unconfirmed())
    expect(options.map((sent) => (sent as { movesMoney: boolean }).movesMoney)).toEqual([true, true, true])
  })
})
