import { act, fireEvent, render, screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { locator } from '@/lib/locator/locator'
import { captureLog } from '@/lib/log/log'
import { DialogHost } from '@/lib/router/dialog-host'
import { DialogStack } from '@/lib/router/dialog-stack'
import { Navigator } from '@/lib/router/navigator'
import { defineRoute } from '@/lib/router/route-def'
import { RouterView } from '@/lib/router/router-view'
import { StoreBloc } from '@/logic/application/blocs/store/store-bloc'
import {
  StoreBlocUpdateAccount,
  StoreBlocUpdateAccounts,
} from '@/logic/application/blocs/store/store-bloc-event'
import { Account } from '@/logic/domain/telco/account'
import { NavigationManager } from '@/logic/infrastructure/legacy/app/navigation-manager'
import { type AccountBottomSheetOptions, showAccountBottomSheet } from './account-bottom-sheet'
import {
  type AccountSheetActions,
  configureAccountSheetActions,
  resetAccountSheetActions,
} from './account-sheet-actions'
import { accountSheetLabel } from './account-sheet-row'

const prepaid = new Account('prepaid', '6737111111', 'P-100', 'vyra')
const postpaid = new Account('postpaid', '6738222222', 'Q-200', 'zuno')
const fixed = new Account('fixedLine', '2333333', 'F-300', null)
const wallet = Account.wallet('6737999999')

let store: StoreBloc | undefined

afterEach(async () => {
  resetAccountSheetActions()
  await store?.close()
  store = undefined
  await locator.reset()
})

interface Setup {
  readonly linked?: readonly Account[]
  readonly current?: Account | null
  readonly walletSelected?: boolean
}

async function setUp({
  linked = [prepaid, postpaid, fixed],
  current = prepaid,
  walletSelected = false,
}: Setup = {}) {
  const log = captureLog()
  const dialogs = new DialogStack()
  const navigator = new Navigator(
    [
      defineRoute({ name: 'LaunchRoute', path: '', build: () => <p>Launch page</p> }),
      defineRoute({ name: 'AccountLinkRoute', path: 'profile/link-account', build: () => <p>Link page</p> }),
      defineRoute({ name: 'WalletTransactionRoute', path: 'wallet', build: () => <p>Wallet page</p> }),
    ],
    { dialogs },
  )
  const navigation = new NavigationManager()
  navigation.init({ navigator })
  locator.registerSingleton(NavigationManager, navigation)
  store = locator.registerSingleton(StoreBloc, new StoreBloc())
  store.add(new StoreBlocUpdateAccounts(linked))
  store.add(new StoreBlocUpdateAccount(current))
  await store.settle()

  let selected = walletSelected
  const calls: string[] = []
  const actions = {
    isWalletSelected: vi.fn(() => selected),
    setWalletSelected: vi.fn((value: boolean) => {
      selected = value
      calls.push(`wallet ${value}`)
    }),
    switchAccount: vi.fn((_accounts: readonly Account[], index: number) => {
      calls.push(`switch ${index} (sheet ${dialogs.isOpen ? 'open' : 'closed'})`)
    }),
    showUnlinkDialog: vi.fn((account: Account) => {
      calls.push(`unlink ${account.mobileNumber} (sheet ${dialogs.isOpen ? 'open' : 'closed'})`)
    }),
  } satisfies AccountSheetActions
  configureAccountSheetActions(actions)

  render(
    <>
      <RouterView navigator={navigator} />
      <DialogHost dialogs={dialogs} />
    </>,
  )
  const open = (accounts: readonly Account[] | null, options?: AccountBottomSheetOptions) => {
    act(() => {
      void showAccountBottomSheet(dialogs, accounts, options)
    })
    return screen.getByRole('dialog', { name: options?.title ?? 'Switch Account' })
  }
  return { dialogs, navigator, actions, calls, open, log, user: userEvent.setup() }
}

const rows = (sheet: HTMLElement) => within(sheet).getAllByTestId('account-sheet-row')
const pageNames = (navigator: Navigator) => navigator.stack.map((page) => page.name)

const manage: AccountBottomSheetOptions = {
  enableSwitching: false,
  enableUnlink: true,
  title: 'Manage Linked Accounts',
  description: 'You can Link or Unlink any of your Kov services easily.',
}

describe('showAccountBottomSheet, switch mode', () => {
  it('with no accounts lists no rows but still links another account', async () => {
    const { open, user, dialogs, navigator } = await setUp()
    const sheet = open(null)

    expect(within(sheet).queryAllByTestId('account-sheet-row')).toEqual([])
    await user.click(within(sheet).getByRole('button', { name: '+ Link Another Account' }))

    expect(dialogs.isOpen).toBe(false)
    expect(pageNames(navigator)).toEqual(['LaunchRoute', 'AccountLinkRoute'])
  })

  it('shows each row with its number, label, " (Logged in)" and check on the current account', async () => {
    const { open } = await setUp({ current: postpaid })
    const sheet = open([prepaid, postpaid, fixed])

    expect(rows(sheet).map((row) => row.textContent)).toEqual([
      '+673 711 1111VYRAAcc No. P-100',
      '+673 822 2222ZUNO (Logged in)Acc No. Q-200',
      '2333333FIXED LINEAcc No. F-300',
    ])
    expect(rows(sheet).map((row) => within(row).queryByTestId('account-check') !== null)).toEqual([
      false,
      true,
      false,
    ])
  })

  it('leaves out the "Acc No." line when minimal', async () => {
    const { open } = await setUp()
    const sheet = open([prepaid, postpaid], { minimal: true })
    expect(within(sheet).queryByText(/Acc No\./)).toBeNull()
  })

  it('switches to the picked account, clearing the wallet choice, and closes', async () => {
    const { open, user, actions, calls, dialogs } = await setUp()
    const sheet = open([prepaid, postpaid, fixed], { minimal: true })

    await user.click(within(rows(sheet)[2] as HTMLElement).getByRole('button'))

    expect(actions.switchAccount).toHaveBeenCalledWith([prepaid, postpaid, fixed], 2)
    expect(calls).toEqual(['wallet false', 'switch 2 (sheet open)'])
    expect(dialogs.isOpen).toBe(false)
  })

  it('counts the store index past the wallet entry: the third row is index 1 of the store', async () => {
    const { open, user, actions } = await setUp()
    const sheet = open([wallet, prepaid, postpaid], { minimal: true })

    await user.click(within(rows(sheet)[2] as HTMLElement).getByRole('button'))

    expect(actions.switchAccount).toHaveBeenCalledWith([prepaid, postpaid, fixed], 1)
  })

  it('with the wallet chosen, checks the wallet row only; the current line still says " (Logged in)"', async () => {
    const { open } = await setUp({ walletSelected: true })
    const sheet = open([wallet, prepaid, postpaid], { minimal: true })

    const [walletRow, currentRow] = rows(sheet) as [HTMLElement, HTMLElement]
    expect(within(walletRow).queryByTestId('account-check')).not.toBeNull()
    expect(walletRow.textContent).toContain('WALLET')
    expect(within(sheet).getAllByTestId('account-check')).toHaveLength(1)
    expect(currentRow.textContent).toContain(' (Logged in)')
  })

  it('picking the wallet marks it chosen, closes the sheet and opens the wallet page', async () => {
    const { open, user, actions, dialogs, navigator } = await setUp()
    const sheet = open([wallet, prepaid], { minimal: true })

    await user.click(within(rows(sheet)[0] as HTMLElement).getByRole('button'))

    expect(actions.setWalletSelected).toHaveBeenCalledWith(true)
    expect(actions.switchAccount).not.toHaveBeenCalled()
    expect(dialogs.isOpen).toBe(false)
    expect(pageNames(navigator)).toEqual(['LaunchRoute', 'WalletTransactionRoute'])
  })

  it('posts nothing for a row the store does not hold, and says so in the log', async () => {
    const { open, user, actions, log, dialogs } = await setUp({ linked: [] })
    const sheet = open([prepaid], { minimal: true })

    await user.click(within(rows(sheet)[0] as HTMLElement).getByRole('button'))

    expect(actions.switchAccount).not.toHaveBeenCalled()
    expect(dialogs.isOpen).toBe(false)
    expect(log.lines.join('\n')).toContain('no place')
  })
})

describe('showAccountBottomSheet, manage mode', () => {
  it('offers "Unlink" and "Acc No." on every row, no checks, no " (Logged in)", and rows ignore taps', async () => {
    const { open, user, actions, dialogs } = await setUp()
    const sheet = open([prepaid, postpaid, fixed], manage)

    expect(within(sheet).getByText('You can Link or Unlink any of your Kov services easily.')).toBeDefined()
    for (const row of rows(sheet)) {
      expect(within(row).getByRole('button', { name: /^Unlink / }).textContent).toBe('Unlink')
      expect(row.textContent).toContain('Acc No. ')
      expect(row.textContent).not.toContain('(Logged in)')
      expect(within(row).queryByTestId('account-check')).toBeNull()
      expect(within(row).getAllByRole('button')).toHaveLength(1)
    }
    await user.click(within(sheet).getByText('+673 711 1111'))
    expect(actions.switchAccount).not.toHaveBeenCalled()
    expect(actions.setWalletSelected).not.toHaveBeenCalled()
    expect(dialogs.isOpen).toBe(true)
  })

  it('"Unlink" closes the sheet, then opens the unlink dialog for that account', async () => {
    const { open, user, actions, calls } = await setUp()
    const sheet = open([prepaid, postpaid], manage)

    await user.click(within(sheet).getByRole('button', { name: 'Unlink +673 822 2222' }))

    expect(actions.showUnlinkDialog).toHaveBeenCalledWith(postpaid)
    expect(calls).toEqual(['unlink 6738222222 (sheet closed)'])
  })
})

describe('the account sheet frame', () => {
  it('shows the description line only when one is given', async () => {
    const { open, dialogs } = await setUp()
    expect(within(open([prepaid])).queryByRole('paragraph')).toBeNull()
    act(() => dialogs.hide())
    const sheet = open([prepaid], { description: 'Pick a line.' })
    expect(within(sheet).getByRole('paragraph').textContent).toBe('Pick a line.')
  })

  it('closes on Escape and on a swipe down, but not on a short drag', async () => {
    const { open, user, dialogs } = await setUp()
    open([prepaid])
    await user.keyboard('{Escape}')
    expect(dialogs.isOpen).toBe(false)

    const sheet = open([prepaid])
    const frame = within(sheet).getByTestId('bottom-sheet-frame')
    const title = within(sheet).getByRole('heading', { name: 'Switch Account' })
    const drag = (to: number) => {
      fireEvent.pointerDown(title, { pointerId: 1, isPrimary: true, button: 0, clientY: 100 })
      fireEvent.pointerMove(frame, { pointerId: 1, isPrimary: true, clientY: to })
      fireEvent.pointerUp(frame, { pointerId: 1, isPrimary: true, clientY: to })
    }
    drag(150)
    expect(dialogs.isOpen).toBe(true)
    drag(220)
    expect(dialogs.isOpen).toBe(false)
  })
})

describe('accountSheetLabel', () => {
  it.each([
    [prepaid, 'VYRA'],
    [new Account('prepaid', '1', '1', 'vyraTourist'), 'VYRA TOURIST'],
    [new Account('postpaid', '1', '1', null), 'POSTPAID'],
    [fixed, 'FIXED LINE'],
    [wallet, 'WALLET'],
  ])('labels %s as %s', (account, label) => {
    expect(accountSheetLabel(account)).toBe(label)
  })
})
