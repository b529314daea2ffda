/*
 * Checks the plan, balance and usage pages, both through their pure helpers and by rendering them
 * against a real store bloc. Each test gets a fresh store and navigation manager from the locator,
 * posts events to bring the store into the wanted state, then renders the page on a two-page
 * stack. Events may also be posted after rendering, to watch the page follow the store.
 */
import { act, cleanup, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import type { ReactNode } from 'react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { locator } from '@/lib/locator/locator'
import { Observable } from '@/lib/observable/observable'
import { Navigator } from '@/lib/router/navigator'
import { defineRoute } from '@/lib/router/route-def'
import { RouterView } from '@/lib/router/router-view'
import { StoreBloc } from '@/logic/application/blocs/store/store-bloc'
import {
  StoreBlocUpdateAccount,
  StoreBlocUpdatePlan,
  StoreBlocUpdateUsageAddonLoadingState,
  StoreBlocUpdateUsageAddons,
  StoreBlocUpdateUsageMainBundle,
} from '@/logic/application/blocs/store/store-bloc-event'
import { accountServicesToken, type IAccountServices } from '@/logic/domain/legacy/telco/i-account-services'
import { Account } from '@/logic/domain/telco/account'
import { AccountPlan } from '@/logic/domain/telco/account-plan'
import { Balance } from '@/logic/domain/telco/balance'
import { UpgradePlan } from '@/logic/domain/telco/upgrade-plan'
import { Usage } from '@/logic/domain/telco/usage'
import { NavigationManager } from '@/logic/infrastructure/legacy/app/navigation-manager'
import { creditBonusText, MyBalanceScreen } from './my-balance-screen'
import { MyPlanScreen, prepaidPlanName, requestCards, upgradePlanPath } from './my-plan-screen'
import { comboFlag, MyUsageScreen } from './my-usage-screen'

/**
 * The accounts differ in type and in plan, because the request cards and the plan name depend on
 * both: `zuno` is postpaid like `postpaid` but gets one card more.
 */
const prepaid = new Account('prepaid', '6738123401', '1000100001', 'vyra')
const tourist = new Account('prepaid', '6738123409', '1000100009', 'vyraTourist')
const postpaid = new Account('postpaid', '6737123402', '2000100002', 'talvenn')
const zuno = new Account('postpaid', '6737123404', '2000100004', 'zuno')
const fixedLine = new Account('fixedLine', '2123403', '3000100003', 'lumivale')

let store: StoreBloc
let navigator: Navigator
let navigation: NavigationManager

beforeEach(() => {
  // Registered before any render, since the usage page looks its store up in the locator.
  store = locator.registerSingleton(StoreBloc, new StoreBloc())
  navigation = new NavigationManager()
  locator.registerSingleton(NavigationManager, navigation)
})
afterEach(async () => {
  // Unmounting comes first, so no mounted page is still listening when the store closes and the
  // locator is emptied.
  cleanup()
  await store.close()
  await locator.reset()
  vi.restoreAllMocks()
})

/**
 * Adds the events in order and waits for the store to settle inside `act`, so both the state and
 * React's rendering are up to date when it returns.
 */
async function post(...events: Parameters<StoreBloc['add']>[0][]) {
  await act(async () => {
    for (const event of events) store.add(event)
    await store.settle()
  })
}

// The page on a stack over a home page, as the app opens it.
async function renderPage(page: ReactNode) {
  navigator = new Navigator([
    defineRoute({ name: 'HomeRoute', path: '', build: () => null }),
    defineRoute({ name: 'PageRoute', path: 'page', build: () => page }),
  ])
  // The navigation manager and the `RouterView` share this navigator, so a page's navigation acts
  // on the stack that is drawn.
  navigation.init({ navigator })
  const view = render(<RouterView navigator={navigator} />)
  // The push settles when the page pops, so nobody waits for it.
  await act(async () => void navigator.navigateByPath('page').catch(() => {}))
  return { user: userEvent.setup(), container: view.container }
}

const titles = (cards: ReturnType<typeof requestCards>) => cards.map((card) => card.title)

describe('the plan page', () => {
  // The expected titles are in order. The SIM entry depends on `request_esim`: missing or false
  // gives "SIM Card", true gives "New SIM". The "4G | 5G" card is expected only in the row that
  // turns its flag on.
  it.each([
    ['prepaid', prepaid, {}, []],
    ['fixed line', fixedLine, {}, ['Email Address']],
    ['postpaid, "request_esim" missing', postpaid, {}, ['Email Address', 'Billing Address', 'SIM Card']],
    [
      'postpaid, "request_esim" true, "upgrade_4g_5g" true',
      postpaid,
      { request_esim: true, upgrade_4g_5g: true },
      ['Email Address', 'Billing Address', '4G | 5G', 'New SIM'],
    ],
    ['zuno', zuno, { request_esim: false }, ['Email Address', 'Billing Address', 'SIM Card', 'MultiSIM']],
    ['no account', null, {}, ['Email Address']],
  ] as const)('request cards of a %s line', (_, account, flags, expected) => {
    expect(titles(requestCards({ account, appFeatures: new Map(Object.entries(flags)) }))).toEqual(expected)
  })

  it.each([
    [null, ''],
    ['vyra', 'Vyra'],
    ['vyraTourist', 'Vyra Tourist'],
  ] as const)('the prepaid plan %s is named %j', (plan, name) => {
    expect(prepaidPlanName(plan)).toBe(name)
  })

  // Unencoded, the `&` would end the `id` value after "A"; as `%26`, with the space as `%20`, the
  // whole id stays one query value.
  it('encodes the offer id into the request address', () => {
    expect(upgradePlanPath('A&B 1')).toBe('/support/upgrade-plan?id=A%26B%201')
  })

  it('a fixed line shows "Plan Details" with "$0.0" without voice charges, and the e-mail card only', async () => {
    await post(
      new StoreBlocUpdateAccount(fixedLine),
      new StoreBlocUpdatePlan(new AccountPlan({ planName: 'Fibre 50' })),
    )
    await renderPage(<MyPlanScreen />)
    expect(screen.getByText('Fibre 50')).toBeTruthy()
    expect(screen.getByText('Voice Charges')).toBeTruthy()
    expect(screen.getByText('$0.0')).toBeTruthy()
    await post(new StoreBlocUpdatePlan(new AccountPlan({ planName: 'Fibre 50', voiceCharges: '12.50' })))
    expect(screen.getByText('$12.50')).toBeTruthy()
    expect(screen.getByText('Email Address')).toBeTruthy()
    expect(screen.queryByText('Billing Address')).toBeNull()
  })

  // No account services are registered in this test, so the page has to cope without them and show
  // no offers.
  it('a prepaid line: its plan name, no status rows, and the (empty) offers behind the upgrade icon', async () => {
    await post(new StoreBlocUpdateAccount(tourist))
    const { user } = await renderPage(<MyPlanScreen />)
    // The account label's chip and the plan card.
    expect(screen.getAllByText('Vyra Tourist')).toHaveLength(2)
    expect(screen.queryByText('Subscription Status:')).toBeNull()
    await user.click(screen.getByRole('button', { name: 'Upgrade plan' }))
    // The icon disappears once the offers are showing, which is how the switch is seen when there
    // is no offer to look for.
    expect(screen.queryByRole('button', { name: 'Upgrade plan' })).toBeNull()
  })

  it('offers: a tap marks the offer and goes to its encoded address; back returns to the details, then leaves', async () => {
    // The second id needs encoding, so the address expected below also proves that the tap passes
    // through `upgradePlanPath`'s encoding.
    const offers = new Observable([
      new UpgradePlan('301', 'Talvenn 80', '80 GB data', '$80.00/month'),
      new UpgradePlan('A&B 1', 'Talvenn Share', 'Shared data', '$150.00/month'),
    ])
    // Only `upgradePlans` exists on this stub; the cast hides that the other members are
    // undefined.
    locator.registerSingleton(accountServicesToken, { upgradePlans: offers } as unknown as IAccountServices)
    await post(
      new StoreBlocUpdateAccount(postpaid),
      new StoreBlocUpdatePlan(
        new AccountPlan({ planName: 'Talvenn 50', contractPeriod: '01/04/2024 - 31/03/2026' }),
      ),
    )
    // With `to` replaced, the tap only records the address and the plan page stays on top, so its
    // pressed state and the back steps can still be checked.
    const to = vi.spyOn(navigation, 'to').mockResolvedValue(undefined)
    const { user } = await renderPage(<MyPlanScreen />)
    expect(screen.getByText('01/04/2024 - 31/03/2026')).toBeTruthy()
    await user.click(screen.getByRole('button', { name: 'Upgrade plan' }))
    expect(screen.queryByText('Billing Address')).toBeNull()
    const share = screen.getByRole('button', { name: /Talvenn Share/ })
    expect(share.getAttribute('aria-pressed')).toBe('false')
    await user.click(share)
    expect(share.getAttribute('aria-pressed')).toBe('true')
    expect(to).toHaveBeenCalledWith('/support/upgrade-plan?id=A%26B%201')

    // The first back is used up by the page itself: the stack is unchanged and only the details
    // return. The second one pops the page.
    await act(() => navigator.userBack())
    expect(navigator.top.name).toBe('PageRoute')
    expect(screen.getByText('Billing Address')).toBeTruthy()
    await act(() => navigator.userBack())
    expect(navigator.top.name).toBe('HomeRoute')
  })
})

describe('the balance page', () => {
  // The amount is a bonus only on a prepaid line: "3.50" becomes "$3.50" there, while a postpaid
  // "45.00" still gives "$0.00".
  it.each([
    ['a prepaid bonus', prepaid, '3.50', '$3.50'],
    ['no prepaid bonus', prepaid, null, '$0.00'],
    ['a postpaid amount due, which is no bonus', postpaid, '45.00', '$0.00'],
  ] as const)('%s shows %s', async (_, account, amount, text) => {
    const balance = new Balance({ balance: '10.00', amount, date: '31 Mar 2025', rechargeOnly: false })
    expect(creditBonusText({ account, balance })).toBe(text)
  })

  it('draws the bonus beside "Credit Bonus"', async () => {
    await post(new StoreBlocUpdateAccount(prepaid))
    await renderPage(<MyBalanceScreen />)
    expect(screen.getByText('Credit Bonus')).toBeTruthy()
    expect(screen.getByText('$0.00')).toBeTruthy()
  })
})

describe('the usage page', () => {
  const plain = new Usage({ type: 'internet', planName: 'Data 5GB', isCombo: false })
  const combo = new Usage({ type: 'internet', planName: 'Combo 10', isCombo: true })

  // Columns are the previous flag, the list and the resulting flag. The last two rows hold the
  // same two entries in opposite order, to pin down that the final entry decides.
  it.each([
    ['an absent list keeps true', true, null, true],
    ['an absent list keeps false', false, null, false],
    ['an empty list keeps the flag', true, [], true],
    ['a last combo entry sets it', false, [plain, combo], true],
    ['a last plain entry clears it', true, [combo, plain], false],
  ] as const)('combo flag: %s', (_, previous, list, expected) => {
    expect(comboFlag(previous, list)).toBe(expected)
  })

  const headings = () => screen.queryAllByRole('heading').map((heading) => heading.textContent)

  it.each([
    ['prepaid with combo add-ons', prepaid, [plain, combo], ['Add-ons', 'Combo Add-ons']],
    ['prepaid without combo add-ons', prepaid, [plain], ['Add-ons']],
    ['postpaid with combo add-ons', postpaid, [plain, combo], ['Add-Ons']],
  ] as const)('%s: the blocks %j', async (_, account, addons, expected) => {
    // The main bundle is set to an empty list rather than left absent, so the postpaid layout
    // draws its bundle content instead of the placeholder.
    await post(
      new StoreBlocUpdateAccount(account),
      new StoreBlocUpdateUsageAddons(addons),
      new StoreBlocUpdateUsageMainBundle([]),
    )
    await renderPage(<MyUsageScreen />)
    // The filter ignores case but the comparison does not: "Add-Ons" comes from the postpaid
    // layout and "Add-ons" from the prepaid one, so the spelling shows which layout was drawn.
    expect(headings().filter((text) => /add-ons/i.test(text ?? ''))).toEqual(expected)
  })

  // Three stages: a loaded list with no shimmer, the same list with the loading flag on, then no
  // list at all. In the last stage only the remembered flag can keep the combo heading, as there
  // are no entries left to read it from.
  it('keeps the combo block while the list turns absent, and shimmers only on a loading flag', async () => {
    await post(new StoreBlocUpdateAccount(prepaid), new StoreBlocUpdateUsageAddons([plain, combo]))
    const { container } = await renderPage(<MyUsageScreen />)
    expect(screen.getByText('Combo Add-ons')).toBeTruthy()
    expect(container.querySelector('div[aria-busy="true"]')).toBeNull()
    await post(new StoreBlocUpdateUsageAddonLoadingState(true))
    expect(container.querySelector('div[aria-busy="true"]')).not.toBeNull()
    await post(new StoreBlocUpdateUsageAddons(null))
    expect(screen.getByText('Combo Add-ons')).toBeTruthy()
  })
})
