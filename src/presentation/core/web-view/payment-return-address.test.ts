/*
 * Checks which finished addresses count as a completed payment, and of which kind. The cases hand
 * an address to `isCompletedPaymentAddress` or `paymentCompletion`, nearly all with the same two
 * configured return addresses. Both are plain functions of their arguments, so the cases share no
 * changing state and can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { isCompletedPaymentAddress, paymentCompletion } from './payment-return-address'

/**
 * The first path does not end in "/payment", so it can complete a card payment but not a bank one.
 * The second can complete either, which the cases of kinds below rely on.
 */
const returns = ['https://app.example/ext/card-payment/return', 'https://app.example/ext/bank/payment']

describe('isCompletedPaymentAddress', () => {
  // The card markers are looked up by key, so their order and extra parameters do not matter. The
  // bank query is compared as a prefix, so a bare "TPW" with nothing after it counts too.
  it.each([
    'https://app.example/ext/card-payment/return?resultIndicator=ab12&sessionVersion=9f',
    'https://app.example/ext/card-payment/return?sessionVersion=9f&order=7&resultIndicator=ab12',
    'https://app.example/ext/bank/payment?reference_number=TPW000000000042&ref=77',
    'https://app.example/ext/bank/payment?reference_number=TPW',
  ])('counts %s', (address) => {
    expect(isCompletedPaymentAddress(address, returns)).toBe(true)
  })

  // Most of these fail on origin or path before the query is read: scheme, host and port are all
  // part of the origin, so ":8443" is a different one. The rest reach the query and fail there,
  // such as "?ref=7&reference_number=TPW1", which does not open with the bank key.
  it.each([
    ['only one card marker', 'https://app.example/ext/card-payment/return?resultIndicator=ab12'],
    [
      'the markers inside another value',
      'https://app.example/ext/card-payment/return?x=resultIndicator,sessionVersion',
    ],
    [
      'the return path on another host',
      'https://evil.example/ext/card-payment/return?resultIndicator=a&sessionVersion=b',
    ],
    ['another port', 'https://app.example:8443/ext/bank/payment?reference_number=TPW1'],
    ['plain http', 'http://app.example/ext/bank/payment?reference_number=TPW1'],
    [
      'the return address as the query of another page',
      'https://app.example/ext/other?next=/ext/card-payment/return?resultIndicator=a%26sessionVersion=b',
    ],
    [
      'the bank return inside another query',
      'https://app.example/ext/other?u=/ext/bank/payment?reference_number=TPW1',
    ],
    ['a bank key spelt otherwise', 'https://app.example/ext/bank/payment?reference_no=TPW000000000042'],
    ['a bank key that is not first', 'https://app.example/ext/bank/payment?ref=7&reference_number=TPW1'],
    ['a bank reference of another kind', 'https://app.example/ext/bank/payment?reference_number=ABC1'],
    ['the cancel page', 'https://app.example/ext/bank/cancelled?reference_number=TPW1'],
    ['a longer path', 'https://app.example/ext/bank/payment/x?reference_number=TPW1'],
    ['no address at all', 'not an address'],
    ['empty card markers', 'https://app.example/ext/card-payment/return?resultIndicator&sessionVersion'],
    [
      'a blank card marker',
      'https://app.example/ext/card-payment/return?resultIndicator=ab12&sessionVersion=',
    ],
    [
      "the bank marker in the card return page's query",
      'https://app.example/ext/card-payment/return?next=/payment?reference_number=TPW1',
    ],
    [
      "the bank marker further on in the bank return page's query",
      'https://app.example/ext/bank/payment?next=/payment?reference_number=TPW1',
    ],
  ])('does not count %s', (_, address) => {
    expect(isCompletedPaymentAddress(address, returns)).toBe(false)
  })

  // The older card page counts only the card page's return.
  it.each([
    ['https://app.example/ext/card-payment/return?resultIndicator=ab12&sessionVersion=9f', 'card'],
    ['https://app.example/ext/bank/payment?reference_number=TPW1', 'bank'],
    ['https://app.example/ext/bank/payment?resultIndicator=ab12&sessionVersion=9f', 'card'],
    ['https://app.example/ext/card-payment/return?resultIndicator=&sessionVersion=9f', null],
  ])('%s completes a payment of kind %s', (address, kind) => {
    // Card markers are tested before the bank query and on either return address, so the bank path
    // carrying both markers gives "card". A blank marker on the card path gives null, as that path
    // cannot match the bank rule.
    expect(paymentCompletion(address, returns)).toBe(kind)
  })

  it('counts nothing when no return address is configured, or only unreadable ones', () => {
    const address = 'https://app.example/ext/bank/payment?reference_number=TPW1'
    expect(isCompletedPaymentAddress(address, [])).toBe(false)
    // A bare path has no origin, so it does not parse without a base. Such an entry is passed over
    // instead of throwing or matching by path alone.
    expect(isCompletedPaymentAddress(address, ['', '/ext/bank/payment'])).toBe(false)
  })
})
