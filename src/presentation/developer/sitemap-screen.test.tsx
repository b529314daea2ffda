/*
 * Exercises the sitemap page inside a real router: the app's route table, a navigator and a dialog
 * host are wired together, while the app machine and the phone storage are small recorders.
 * `start` registers the services before it renders, because the page reads the store as it first
 * draws. The tests then press buttons by position or by label, and read the outcome from the
 * navigator's stack, the dialog count, the shared timeline or the page's own log lines.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { locator } from '@/lib/locator/locator'
import { captureLog } from '@/lib/log/log'
import { DialogHost } from '@/lib/router/dialog-host'
import { DialogStack } from '@/lib/router/dialog-stack'
import { Navigator } from '@/lib/router/navigator'
import type { RouteDef } from '@/lib/router/route-def'
import { RouterView } from '@/lib/router/router-view'
import { AppBloc } from '@/logic/application/blocs/app/app-bloc'
import { AppEvent } from '@/logic/application/blocs/app/app-event'
import { StoreBloc } from '@/logic/application/blocs/store/store-bloc'
import { StoreBlocEvent } from '@/logic/application/blocs/store/store-bloc-event'
import { registerTelcoMachines } from '@/logic/application/legacy/telco/telco-machines.test-support'
import { Balance } from '@/logic/domain/telco/balance'
import { DialogManager } from '@/logic/infrastructure/legacy/app/dialog-manager'
import { NavigationManager } from '@/logic/infrastructure/legacy/app/navigation-manager'
import { StorageService } from '@/logic/infrastructure/legacy/app/storage-service'
import { onboardingDialogToken } from '@/presentation/core/developer/developer-sources'
import { telcoBalanceRefreshToken } from '@/presentation/core/telco/telco-balance-refresh'
import { appRoutes } from '@/presentation/routes/app-routes'
import { SitemapScreen } from './sitemap-screen'

// The app's own table, every page but the sitemap a stub that names its route: a button whose record or
// path the table lacks fails here as it would in the app.
function start() {
  const log = captureLog()
  onTestFinished(log.stop)
  // What the page itself writes, without the managers' set-up lines.
  const logged = () => log.lines.filter((line) => line.startsWith('[SitemapScreen]'))
  // Both fakes below write to this one array, so the order between the posted event and the stored
  // flag can be checked, which two separate spies would not show directly.
  const timeline: string[] = []
  const store = locator.registerSingleton(StoreBloc, new StoreBloc())
  locator.registerSingleton(AppBloc, {
    add: (event: AppEvent) => timeline.push(String(event)),
  } as unknown as AppBloc)
  locator.registerSingleton(StorageService, {
    // Async because the page chains `.catch` on the result. The push still happens during the call
    // itself, since an async body runs at once up to its first await.
    setUpdateOnboardingSeen: async (value: boolean) => {
      timeline.push(`stored updateOnboarding ${value}`)
    },
  } as unknown as StorageService)
  // Spreading `def` keeps the real name and path, so paths are matched against the app's own
  // patterns; only `build` changes. The sitemap entry gets the real page, and the rest draw a
  // paragraph, so opening them needs none of their own services.
  const routes: RouteDef[] = appRoutes.map((def) => ({
    ...def,
    build: def.name === 'SitemapRoute' ? () => <SitemapScreen /> : () => <p>{def.name}</p>,
  }))
  // One stack is shared by the navigator, the dialog manager and the `DialogHost` below. With
  // separate instances a dialog could be opened in one and never drawn by the other.
  const dialogs = new DialogStack()
  const navigator = new Navigator(routes, { initial: 'sitemap', dialogs })
  const navigation = new NavigationManager()
  navigation.init({ navigator })
  locator.registerSingleton(NavigationManager, navigation)
  const manager = new DialogManager({ walletPaymentReceipt: () => null }, () => navigation)
  manager.init({ dialogs })
  locator.registerSingleton(DialogManager, manager)
  render(
    <>
      <RouterView navigator={navigator} addressBar={false} />
      <DialogHost dialogs={dialogs} />
    </>,
  )
  const top = () => navigator.top
  const stack = () => navigator.stack.map((page) => page.name)
  // `void` makes the callback return nothing, so `act` stays synchronous and the next line can go
  // on without an await.
  const back = () => act(() => void navigator.pop())
  return { logged, timeline, store, dialogs, navigator, top, stack, back, user: userEvent.setup() }
}

/** The sitemap's items, top to bottom. */
const items = () => Array.from(screen.getByTestId('sitemap-items').children)
/** The one button of the item at `position` (counted from 1, as a person reads the list). */
const buttonOf = (position: number) => {
  // Plain items are buttons themselves, while a wrapped one is searched for its button.
  // `getByRole` throws unless it finds exactly one, so positions 23 and 42 (headings) and 24 and
  // 43 (boxes) cannot be used here.
  const item = items()[position - 1] as HTMLElement
  return item.tagName === 'BUTTON' ? item : within(item).getByRole('button')
}
const boxButton = (box: 'biller' | 'path', position: number) =>
  within(screen.getByTestId(`sitemap-${box}-box`)).getAllByRole('button')[position - 1]!

// Unmounting comes first, while the store the page follows is still registered; the reset then
// clears the services so the next `start` can register its own.
afterEach(async () => {
  cleanup()
  await locator.reset()
})

describe('SitemapScreen', () => {
  it('lists 97 items, in order', () => {
    start()
    // Direct children are counted: each box is one item however many buttons it holds, and the
    // section headings count too.
    expect(items()).toHaveLength(97)
    const text = (position: number) => items()[position - 1]?.textContent
    expect.soft(text(1)).toBe('StarterPackSelfRegistrationRoute')
    expect.soft(text(11)).toBe('MultiBillsRoute')
    expect.soft(text(12)).toBe('Set Onboarding flag to false')
    expect.soft(text(13)).toBe('OnboardingDialog')
    expect.soft([text(16), text(17), text(18)]).toEqual(['Home', 'Home: mobile/fibre', 'Home: pay bills'])
    expect.soft(text(23)).toBe('Biller')
    expect.soft(text(25)).toBe('null')
    expect.soft(text(41)).toBe('RequestRefundRoute')
    expect.soft(text(44)).toBe('WalletDemoRoute')
    expect.soft([64, 65, 66, 67, 68].map(text)).toEqual(Array(5).fill('WelcomeRoute'))
    expect.soft(text(81)).toBe('LoginMpinRoute')
    expect.soft(text(97)).toBe('RechargeVoucherRoute')
  })

  it('holds 13 entries in each box, the preFilled rows labelled', () => {
    start()
    const biller = screen.getByTestId('sitemap-biller-box')
    const path = screen.getByTestId('sitemap-path-box')
    expect(items()[23]).toBe(biller)
    expect(items()[42]).toBe(path)
    expect(biller.children).toHaveLength(13)
    expect(path.children).toHaveLength(13)
    expect(biller.children[4]?.textContent).toBe('BillerPaymentRoutepreFilled: false')
    expect(biller.children[9]?.textContent).toBe('BillerReminderFormRoutepreFilled: true')
    expect(boxButton('biller', 6).getAttribute('aria-describedby')).toBeTruthy()
    expect(path.children[0]?.textContent).toBe('BillerPaymentScreen')
    expect(path.children[12]?.textContent).toBe('WalletActivationOnBoardingResult')
  })

  it('every route button opens its page of the app table', () => {
    const view = start()
    // Selects by visible text, which leaves out the path buttons, the home buttons and the
    // "BillerPaymentScreen" entry, whose labels are not route names. The list is taken once, so
    // the loop relies on the sitemap staying mounted beneath the page it opens.
    const routeButtons = screen
      .getAllByRole('button')
      .filter((button) => button.textContent?.endsWith('Route'))
    expect(routeButtons.length).toBeGreaterThan(80)
    for (const button of routeButtons) {
      fireEvent.click(button)
      expect(view.top().name).toBe(button.textContent)
      view.back()
    }
    // A rejected push would be caught by the page and show up only as a log line, so an empty log
    // is part of the proof.
    expect(view.logged()).toEqual([])
  })

  // The middle column holds functions because the table is built before any page is rendered. A
  // label such as "24.5" means item 24, fifth button. Rows 21 and 81 give no arguments on the
  // page, so they pin what the records fill in themselves.
  it.each([
    ['6 StarterPackEkycResultRoute', () => buttonOf(6), { type: 'success' }],
    ['20 MegaHomeRoute', () => buttonOf(20), { index: 'more', tabIndex: 'biller' }],
    ['21 MegaHomeRoute', () => buttonOf(21), { index: 'home', tabIndex: 'home' }],
    ['24.2 BillerMyBillsRoute', () => boxButton('biller', 2), { index: 0 }],
    ['24.5 BillerPaymentRoute', () => boxButton('biller', 5), { preFilled: false }],
    ['24.6 BillerPaymentRoute', () => boxButton('biller', 6), { preFilled: true }],
    ['24.9 BillerReminderFormRoute', () => boxButton('biller', 9), { preFilled: false }],
    ['24.10 BillerReminderFormRoute', () => boxButton('biller', 10), { preFilled: true }],
    ['43.1 BillerPaymentScreen', () => boxButton('path', 1), { preFilled: false }],
    ['77 HomeRoute', () => buttonOf(77), { initialTab: 'home' }],
    ['81 LoginMpinRoute', () => buttonOf(81), { isFromLaunch: 0, firstName: null, lastLoginAt: null }],
  ])('item %s pushes its record with the sample arguments', async (_, button, args) => {
    const view = start()
    await view.user.click(button())
    expect(view.stack()).toEqual(['SitemapRoute', expect.any(String)])
    expect(view.top().args).toMatchObject(args)
  })

  it('item 47 hands the authorisation page a callback that does nothing', async () => {
    const view = start()
    await view.user.click(buttonOf(47))
    const { callback } = view.top().args as { callback: unknown }
    expect(view.top().name).toBe('WalletAuthorizationRoute')
    expect(typeof callback).toBe('function')
    expect((callback as () => unknown)()).toBeUndefined()
  })

  it.each([
    [16, 'home'],
    [17, 'home'],
    [18, 'biller'],
  ])('item %i leaves the home page on the %s tab as the only page', async (position, tab) => {
    const view = start()
    await view.user.click(buttonOf(position))
    // One entry, unlike the pushed `HomeRoute` of item 77: these buttons replace the stack, so
    // there is no sitemap to go back to.
    expect(view.stack()).toEqual(['HomeRoute'])
    expect(view.top().args).toMatchObject({ initialTab: tab })
  })

  it.each([
    ['WTFastSubscribe', 'WTFastSubscribeRoute', {}],
    ['WTFastAccount', 'WTFastAccountDetailsRoute', {}],
    ['AddonsSubscribe', 'SubscriptionAddonsSubscribeRoute', { id: 'lumivale-bandwidth-addon' }],
    ['AddonsAccount', 'SubscriptionAddonsDetailsRoute', { id: 'lumivale-bandwidth-addon' }],
    ['Wallet Send Money', 'WalletSendMoneyMainRoute', {}],
    ['WalletTopUpReceipt', 'WalletTopUpReceiptRoute', {}],
    ['WalletActivationOnBoardingResult', 'WalletOnboardingResultRoute', {}],
  ])('"%s" opens %s by path', async (label, route, pathParams) => {
    const view = start()
    // A string name must match in full, so "Wallet Send Money" does not also find "Wallet Send
    // Money Receipt".
    await view.user.click(within(screen.getByTestId('sitemap-path-box')).getByRole('button', { name: label }))
    expect(view.stack()).toEqual(['SitemapRoute', route])
    expect(view.top().pathParams).toEqual(pathParams)
    expect(view.logged()).toEqual([])
  })

  it('"Set Onboarding flag to false" posts the flag to the app machine, then clears the stored one', async () => {
    const view = start()
    await view.user.click(screen.getByRole('button', { name: 'Set Onboarding flag to false' }))
    expect(view.timeline).toEqual([
      String(AppEvent.onboardingFlagSet(false)),
      'stored updateOnboarding false',
    ])
    expect(view.stack()).toEqual(['SitemapRoute'])
  })

  describe('the balance button', () => {
    const balance = (text: string) =>
      new Balance({ balance: text, amount: null, date: '31/12/2030', rechargeOnly: false })

    it('follows the store and asks the balance machine to reload', async () => {
      const view = start()
      // Answers a reload by clearing the balance, so the click has a visible effect: "$12.50"
      // gives way to the fallback text.
      const balanceFetched = vi.fn(() => view.store.add(StoreBlocEvent.updateBalance(null)))
      locator.registerSingleton(telcoBalanceRefreshToken, { balanceFetched })
      // Settling inside `act` lets the store handle the posted event and React draw the result
      // before the label is read.
      await act(async () => {
        view.store.add(StoreBlocEvent.updateBalance(balance('$12.50')))
        await view.store.settle()
      })
      expect(buttonOf(25).textContent).toBe('$12.50')

      await view.user.click(buttonOf(25))
      await act(() => view.store.settle())
      expect(balanceFetched).toHaveBeenCalledOnce()
      expect(buttonOf(25).textContent).toBe('null')
      await act(async () => {
        view.store.add(StoreBlocEvent.updateBalance(balance('$9.00')))
        await view.store.settle()
      })
      expect(buttonOf(25).textContent).toBe('$9.00')
    })

    it('reaches the balance loader the app registers, which reloads the current account', async () => {
      const view = start()
      // The machines are given the page's own store. The spy placed on the balance machine records
      // calls and still lets the real `add` run.
      const { balance } = registerTelcoMachines(locator, view.store)
      const posted = vi.spyOn(balance, 'add')
      await view.user.click(buttonOf(25))
      expect(posted.mock.calls.map(([event]) => String(event))).toEqual(['TelcoBalanceEvent.fetched()'])
      expect(view.logged()).toEqual([])
    })
  })

  describe('the "OnboardingDialog" button', () => {
    it('opens the registered dialog over the dark barrier; a tap beside it closes it', async () => {
      const view = start()
      // Two functions deep: the outer one is the loader the page awaits, the inner one the
      // component it resolves to.
      locator.registerSingleton(onboardingDialogToken, async () => () => <p>Onboarding steps</p>)
      await view.user.click(screen.getByRole('button', { name: 'OnboardingDialog' }))
      expect(await screen.findByText('Onboarding steps')).toBeDefined()
      // Black at 87 percent: 0.87 × 255 is 221.85, rounded to 222, which is `de` in hex.
      expect(screen.getByRole('dialog', { name: 'Onboarding' }).style.background).toBe('#000000de')

      await view.user.click(screen.getByTestId('onboarding-barrier'))
      expect(view.dialogs.count).toBe(0)
      expect(view.stack()).toEqual(['SitemapRoute'])
    })

    it('says in the log that no dialog is wired', async () => {
      const view = start()
      await view.user.click(screen.getByRole('button', { name: 'OnboardingDialog' }))
      expect(view.dialogs.count).toBe(0)
      expect(view.logged()).toEqual([expect.stringContaining('OnboardingDialog is not wired')])
    })
  })
})
