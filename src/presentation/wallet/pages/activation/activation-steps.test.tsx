/*
 * Drives the three activation pages against a real wallet bloc whose repository is faked. Posted
 * events are recorded beside the bloc's state, so a test can tell what a page sent from what came
 * of it. `open` seeds the bloc at a step and pushes that page over an opener, and `continueStep`
 * chooses the server's answer and then posts the step event. The bloc and the locator entry are
 * rebuilt for each test.
 */
import { act, cleanup, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { seedBloc } from '@/lib/bloc/bloc'
import { locator } from '@/lib/locator/locator'
import { WalletBloc as Wallet } from '@/logic/application/blocs/wallet/wallet-bloc'
import { walletBlocToken } from '@/logic/application/blocs/wallet/wallet-bloc-token'
import {
  WalletActivationInitialized,
  WalletActivationStepContinued,
  WalletEvent,
  WalletResendOtpPressed,
} from '@/logic/application/wallet/wallet-event'
import { noBillerPayer, noOrderPayer } from '@/logic/application/wallet/wallet-payers'
import { WalletState, type WalletStateFields } from '@/logic/application/wallet/wallet-state'
import { WalletAccount } from '@/logic/domain/wallet/wallet-account'
import { WalletActivationSuccess } from '@/logic/domain/wallet/wallet-activation-success'
import {
  WalletActivationRequirementRoute,
  WalletActivationSuccessRoute,
} from '@/presentation/routes/wallet-routes'
import { renderInRouter } from '@/presentation/shell/render-in-router.test-support'
import { WalletActivationStep1Screen } from './activation-step1'
import { WalletActivationStep2Screen } from './activation-step2'
import { WalletActivationStep3Screen } from './activation-step3'

let wallet: Wallet
/**
 * Tests assign a new array to forget earlier events. The recording wrapper looks the variable up
 * at each call, so it follows the assignment.
 */
let posted: object[]
// What the next activation step answers; a step left unanswered keeps its page loading.
let answer: Promise<WalletActivationSuccess>

/**
 * A promise that does not settle keeps a request in flight for as long as a test needs, and serves
 * for the calls whose results are not under test.
 */
const never = () => new Promise<never>(() => {})
const sent = () => Promise.resolve(WalletActivationSuccess.message('sent'))

const state = (fields: Partial<WalletStateFields>) => WalletState.initial().copyWith(fields)

beforeEach(() => {
  answer = never()
  wallet = new Wallet(
    {
      getAccount: never,
      getStats: never,
      getTransactions: never,
      getTransaction: never,
      topUp: never,
      // Reads `answer` when the bloc makes the call, so a value assigned in the middle of a test
      // takes effect. Passing the promise itself would fix it at setup.
      activation: () => answer,
      resendActivationOtp: () => Promise.resolve('sent'),
      disputeRequest: never,
      refundRequest: never,
      terminate: never,
    },
    { getSavedCards: never },
    {
      failures: { add: () => {} },
      store: { add: () => {} },
      payers: () => ({ biller: noBillerPayer, order: noOrderPayer }),
    },
  )
  posted = []
  // The bound original is taken before `add` is overwritten; calling `wallet.add` inside the
  // wrapper would recurse without end.
  const add = wallet.add.bind(wallet)
  wallet.add = (event) => {
    posted.push(event)
    add(event)
  }
  // The pages find the bloc through this token, so the recording instance has to be registered
  // before a page is rendered.
  locator.registerSingleton(walletBlocToken, wallet)
})

afterEach(async () => {
  // Pages are unmounted before the bloc is closed, so that no mounted page is left listening to
  // it, and the locator is emptied last.
  cleanup()
  await wallet.close()
  await locator.reset()
})

const steps = {
  1: {
    name: 'WalletActivationStep1Route',
    path: 'wallet/activate/step-1',
    screen: () => <WalletActivationStep1Screen />,
  },
  2: {
    name: 'WalletActivationStep2Route',
    path: 'wallet/activate/step-2',
    screen: () => <WalletActivationStep2Screen />,
  },
  3: {
    name: 'WalletActivationStep3Route',
    path: 'wallet/activate/step-3',
    screen: () => <WalletActivationStep3Screen />,
  },
} as const

function open(step: 1 | 2 | 3, seed: Partial<WalletStateFields> = {}) {
  // `seed` is spread last and wins over the defaults: `open(2, { activationOtp: '12' })` gives
  // step 2, the mobile number 8123499 and the code 12.
  seedBloc(wallet, state({ activationMobile: '8123499', activationStep: step, ...seed }))
  // The steps after this one are real pages, the rest stand-ins that name themselves.
  const later = ([1, 2, 3] as const).filter((other) => other >= step).map((other) => steps[other])
  // `later` includes the opened step itself: opening step 1 registers all three pages, opening
  // step 3 only the third.
  const view = renderInRouter({ name: 'Opener', path: '', screen: () => <p>opener</p> }, [
    ...later,
    new WalletActivationSuccessRoute(),
    new WalletActivationRequirementRoute(),
  ])
  // Pushing over the opener leaves a page to go back to, which the back test relies on.
  act(() => void view.navigator.push(steps[step].path))
  return { ...view, user: userEvent.setup() }
}

/**
 * The answer is set before the event is posted, because the fake reads it during the call. The
 * zero timeout inside `act` lets a settled answer pass through the bloc and the page before the
 * test goes on; with `never()` the timer still fires and the page stays loading.
 */
async function continueStep(outcome: Promise<WalletActivationSuccess>) {
  answer = outcome
  await act(async () => {
    wallet.add(WalletEvent.activationStepContinued())
    await new Promise((resolve) => setTimeout(resolve, 0))
  })
}

describe('the activation steps', () => {
  it('leave by a back the customer chooses with the form emptied, but not when the next step replaces them', async () => {
    const { navigator, stack } = open(2, { activationOtp: '12' })
    await screen.findByText('Enter the 6-digit OTP we send to +673 8123499')
    // `userBack` stands for the customer's own back and so runs the pop guard, which posts the
    // initializing event checked next.
    await act(() => navigator.userBack())
    expect(posted.some((event) => event instanceof WalletActivationInitialized)).toBe(true)
    expect(stack()).toEqual(['Opener'])
    expect(wallet.state.activationOtp).toBe('')

    // The back above has recorded an initializing event, which would make the last expectation of
    // this test fail.
    posted = []
    const second = open(1)
    await screen.findByText('This will be your default contact number for your Wallet')
    await continueStep(sent())
    await screen.findByText('Enter the 6-digit OTP we send to +673 8123499')
    expect(second.stack()).toEqual(['Opener', 'WalletActivationStep2Route'])
    expect(posted.some((event) => event instanceof WalletActivationInitialized)).toBe(false)
  })

  it('asks for a new code on a tap of the resend line, but not while a request runs', async () => {
    const { user } = open(2, { activationOtp: '1' })
    const line = await screen.findByRole('button', { name: /No OTP Received/ })
    await user.click(line)
    expect(posted.filter((event) => event instanceof WalletResendOtpPressed)).toHaveLength(1)
    // A step on its way: the page is built with the loading flag.
    await continueStep(never())
    // `continueStep` itself posted a continue event, so the record is cleared before checking that
    // the taps add none.
    posted = []
    await user.click(line)
    await user.click(screen.getByRole('button', { name: /Continue|Loading/ }))
    expect(posted.some((event) => event instanceof WalletResendOtpPressed)).toBe(false)
    expect(posted.some((event) => event instanceof WalletActivationStepContinued)).toBe(false)
  })

  it('enables step 3 only with both the identity number and a name, and opens the success page alone on the pulse', async () => {
    const { user, stack } = open(3)
    const proceed = await screen.findByRole('button', { name: 'Continue' })
    // With the number alone the button stays disabled; the single letter typed into the name
    // afterwards is enough to enable it.
    await user.type(screen.getByLabelText('Registered identification Number'), 'AB12345678901')
    expect(proceed.getAttribute('aria-disabled')).toBe('true')
    await user.type(screen.getByLabelText('Full Name'), 'S')
    expect(wallet.state.activationIdNumber).toBe('AB12345678901')
    // An enabled button has no `aria-disabled` attribute at all, so the test expects null and not
    // "false".
    expect(screen.getByRole('button', { name: 'Continue' }).getAttribute('aria-disabled')).toBeNull()
    const account = WalletAccount.toDomain({
      account_number: '5000100009',
      balance: 0,
      total_transactions: 0,
    })
    // Answering with an account finishes the activation, unlike the message answer that moved step
    // 1 on to step 2.
    await continueStep(Promise.resolve(WalletActivationSuccess.account(account)))
    await screen.findByText('WalletActivationSuccessRoute')
    // The opener is gone as well, which shows that the whole stack was cleared and not just step 3
    // replaced.
    expect(stack()).toEqual(['WalletActivationSuccessRoute'])
  })
})
