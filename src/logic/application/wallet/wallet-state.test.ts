/*
 * Pins how the wallet's records compare, copy, print and serialise. States and events are built
 * through their factories, then checked with `valueEquals` for equality and with `String` for the
 * text form. The recurring concern is that codes, identity and bank account numbers, card ids and
 * payment addresses stay out of that text while still reaching the server through `toJson`. The
 * fixtures at the top are shared, so the same values are fed in and then searched for in the
 * output.
 */
import * as O from 'fp-ts/Option'
import { describe, expect, it } from 'vitest'
import { valueEquals } from '@/lib/value/value-equals'
import { WalletDisputeDetails } from '@/logic/application/wallet/wallet-dispute-details'
import { WalletEvent, WalletTopUpStarted } from '@/logic/application/wallet/wallet-event'
import { WalletState } from '@/logic/application/wallet/wallet-state'
import { WalletActivationValidationDto } from '@/logic/domain/dtos/wallet-activation-validation-dto'
import { WalletMobileConfirmDto } from '@/logic/domain/dtos/wallet-mobile-dto'
import { WalletRefundRequestDto } from '@/logic/domain/dtos/wallet-refund-request-dto'
import { WalletAccount } from '@/logic/domain/wallet/wallet-account'
import { WalletTopUpMethod, WalletTopUpMethodType } from '@/logic/domain/wallet/wallet-top-up-method'
import {
  WalletTopUpReceipt,
  WalletTopUpReceiptPaymentPage,
} from '@/logic/domain/wallet/wallet-top-up-receipt'

const otp = '482913'
const idNumber = '01-765432'
const bankAccount = '8800123456789'
const cardId = 'c1000000-0000-4000-8000-000000000001'
const pageAddress = 'https://pay.example/session/SESSION0042'

/**
 * The description carries the masked card number on its first line, so the text-form tests can
 * show that the description is left out as well as the id.
 */
const savedCard = new WalletTopUpMethod(
  cardId,
  'VISA',
  WalletTopUpMethodType.direct,
  O.some('411111******1111\nCard Saved on 02/06/2024'),
)

describe('WalletState', () => {
  it('starts on step 1 with the four banks, the wallet not enabled and no callback', () => {
    const initial = WalletState.initial()
    // Two separate calls build two objects; they must still be equal member by member,
    // `refundBanks` being the same frozen list in both.
    expect(valueEquals(initial, WalletState.initial())).toBe(true)
    expect([initial.activationStep, initial.enabled, initial.topUpCallback]).toEqual([1, false, undefined])
    expect(initial.refundBanks).toEqual([
      'Bank Islam Brunei Darussalam (BIBD)',
      'Baiduri Bank',
      'Perbadanan Tabung Amanah Islam Brunei (TAIB)',
      'Other',
    ])
  })

  it('compares the hand-over callback by identity', () => {
    // Two functions with identical bodies: comparing by behaviour or source would call them equal,
    // comparing by identity must not.
    const resume = () => {}
    const same = () => {}
    const withResume = WalletState.initial().copyWith({ topUpCallback: resume })
    expect(valueEquals(withResume, WalletState.initial().copyWith({ topUpCallback: resume }))).toBe(true)
    expect(valueEquals(withResume, WalletState.initial().copyWith({ topUpCallback: same }))).toBe(false)
    // An explicit `undefined` has to clear the callback, so `copyWith` must tell a key that is
    // given as undefined from a key that is left out.
    expect(withResume.copyWith({ topUpCallback: undefined }).topUpCallback).toBeUndefined()
  })

  it('copies with only the named members changed', () => {
    const state = WalletState.initial().copyWith({ activationMobile: '8123401', showPageLoading: true })
    // `activationMobile` is not named here and must survive the second copy, and the result must
    // still be a `WalletState`, not a plain object.
    const next = state.copyWith({ showPageLoading: false })
    expect([next.activationMobile, next.showPageLoading]).toEqual(['8123401', false])
    expect(next).toBeInstanceOf(WalletState)
  })

  it('renders its members in order, the one-time code, identity and bank account numbers, card ids and payment pages left out', () => {
    // Each secret enters by a different route: directly as a state field, inside the account,
    // inside the saved card (both in the list and as the selection), or inside the payment page.
    const state = WalletState.initial().copyWith({
      account: O.some(WalletAccount.toDomain({ ic_number: idNumber, total_transactions: 0 })),
      activationOtp: otp,
      activationIdNumber: idNumber,
      topUpMethods: [savedCard],
      topUpMethodSelected: O.some(savedCard),
      topUpUrl: O.some(new WalletTopUpReceiptPaymentPage(pageAddress)),
      refundBankAccountNumber: bankAccount,
    })
    const text = String(state)
    // Anchored at the start, so it also fixes the member order and how options print: `None` when
    // empty, `Some(...)` around a nested record.
    expect(text).toMatch(/^WalletState\(enabled: false, isActivated: None, account: Some\(WalletAccount\(/)
    // Hidden members keep their name and lose their value. `activationName` is not hidden; it
    // prints blank because this state leaves it at its initial empty string.
    expect(text).toContain('activationOtp: , activationIdNumber: , activationName: ,')
    expect(text).toMatch(/showPageLoading: false\)$/)
    // Searching the whole text also covers nested records, which have to hide their own members:
    // the state's `hide` list names just three of its own fields.
    for (const secret of [otp, idNumber, bankAccount, cardId, pageAddress, '411111******1111']) {
      expect(text).not.toContain(secret)
    }
  })
})

describe('WalletEvent', () => {
  // Each row pairs an event with its exact text. The mobile number prints in full, whereas the
  // code, identity number and bank account number leave `value: ` empty, and a selected card hides
  // its id and description but keeps its name and type.
  it.each([
    [WalletEvent.mobileInputChanged('8123401'), 'WalletEvent.mobileInputChanged(value: 8123401)'],
    [WalletEvent.otpInputChanged(otp), 'WalletEvent.otpInputChanged(value: )'],
    [WalletEvent.idNumberInputChanged(idNumber), 'WalletEvent.idNumberInputChanged(value: )'],
    [
      WalletEvent.refundBankAccountNumberChanged(bankAccount),
      'WalletEvent.refundBankAccountNumberChanged(value: )',
    ],
    [
      WalletEvent.topUpMethodSelected(savedCard),
      'WalletEvent.topUpMethodSelected(item: WalletTopUpMethod(id: , name: VISA, type: WalletTopUpMethodType.direct, description: ))',
    ],
  ])('%s reads %j', (event, text) => {
    expect(String(event)).toBe(text)
  })

  it('is equal by kind and payload, callbacks by identity', () => {
    const resume = () => {}
    expect(valueEquals(WalletEvent.accountFetched(), WalletEvent.accountFetched())).toBe(true)
    // Neither event is given a payload, so the kind alone has to make them differ.
    expect(valueEquals(WalletEvent.accountFetched(), WalletEvent.statsFetched())).toBe(false)
    expect(
      valueEquals(WalletEvent.topUpAmountInputChanged('10'), WalletEvent.topUpAmountInputChanged('10')),
    ).toBe(true)
    expect(
      valueEquals(WalletEvent.topUpCallbackUpdated(resume), WalletEvent.topUpCallbackUpdated(resume)),
    ).toBe(true)
    expect(
      valueEquals(
        WalletEvent.topUpCallbackUpdated(resume),
        WalletEvent.topUpCallbackUpdated(() => {}),
      ),
    ).toBe(false)
    // Leaving the flag out is not the same as passing false: the first event carries undefined, so
    // a handler can tell "not asked yet" from "refused".
    expect(valueEquals(WalletEvent.topUpStarted(), WalletEvent.topUpStarted(false))).toBe(false)
    expect(new WalletTopUpStarted().isAuthorized).toBeUndefined()
  })
})

describe('the records the wallet state and events carry', () => {
  it('tells the two receipts apart whatever their members', () => {
    // Both receipts are built from `R1`, so a shared first value must not make them equal; the
    // kind decides.
    const direct = WalletTopUpReceipt.direct('R1', '5000100001', 10, 'Card', '2025-03-02T09:12:44')
    expect(valueEquals(direct, WalletTopUpReceipt.paymentPage('R1'))).toBe(false)
    expect(String(direct)).toMatch(/^WalletTopUpReceipt\.direct\(referenceNumber: R1, /)
    expect(String(WalletTopUpReceipt.paymentPage(pageAddress))).toBe('WalletTopUpReceipt.paymentPage(url: )')
  })

  it('opens a dispute form record with its first fields', () => {
    const details = new WalletDisputeDetails(
      't1',
      'ZW1',
      '5000100001',
      'Water bill',
      'Success',
      '10/02/2025',
      '$32.60',
    )
    expect(String(details)).toMatch(/^WalletDisputeDetails\(transactionId: t1, referenceNumber: ZW1, /)
  })

  it('sends the request records under their JSON names and keeps their secrets out of the text', () => {
    // The JSON must hold the real code, although the text form of the same record hides it.
    expect(new WalletMobileConfirmDto('6738123401', otp).toJson()).toEqual({
      mobile_number: '6738123401',
      otp,
    })
    expect(new WalletActivationValidationDto('6738123401', idNumber, 'Amal Rahman').toJson()).toEqual({
      mobile_number: '6738123401',
      id_number: idNumber,
      fullname: 'Amal Rahman',
    })
    // The double nearest 100.005 lies slightly below it, so a bare `toFixed(2)` would give 100.00.
    // The expected 100.01 requires rounding the half cent up.
    const refund = new WalletRefundRequestDto('Baiduri Bank', bankAccount, 100.005, 'Closing')
    expect(refund.toJson()).toEqual({
      bank_name: 'Baiduri Bank',
      bank_account_number: bankAccount,
      amount: 100.01,
      remarks: 'Closing',
    })
    for (const record of [
      new WalletMobileConfirmDto('6738123401', otp),
      new WalletActivationValidationDto('x', idNumber, 'y'),
      refund,
    ]) {
      // One pattern joins all three secrets, so each record is checked against every one of them,
      // not just its own.
      expect(String(record)).not.toMatch(new RegExp(`${otp}|${idNumber}|${bankAccount}`))
    }
  })
})
