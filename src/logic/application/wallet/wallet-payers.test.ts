/*
 * Reads the default payers under a captured log, checking their neutral values and the warnings
 * the reads leave.
 */
import * as O from 'fp-ts/Option'
import { expect, it } from 'vitest'
import { captureLog } from '@/lib/log/log'
import { noBillerPayer, noOrderPayer } from '@/logic/application/wallet/wallet-payers'

it('answers no biller and an empty cart until their machines register, and says so once each', () => {
  const log = captureLog()
  try {
    const read = () => [
      noBillerPayer.isBillerPayment,
      noBillerPayer.paymentAmount,
      noBillerPayer.selectedBiller,
      noOrderPayer.orderTotal,
      noOrderPayer.cartMerchant,
    ]
    expect(read()).toEqual([false, 0, O.none, 0, O.none])
    // Adds no line: the module's `warned` set already holds both messages, and the three biller
    // getters share one.
    read()
    expect(log.lines).toEqual([
      expect.stringContaining('bill payment is not wired'),
      expect.stringContaining('ordering is not wired'),
    ])
  } finally {
    log.stop()
  }
})
