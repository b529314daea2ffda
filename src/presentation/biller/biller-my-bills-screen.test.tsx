/*
 * These tests mount `BillerMyBillsScreen` in the shared pages harness and check what it renders,
 * which events it posts and which route it opens. The same lists go into the machine's starting
 * state and into the fake repository, because the screen fetches as it opens and a differing
 * answer would replace the seeded rows. The payment history is left out of the default seed and
 * arrives through its fetch, so tests that need it wait for the rows. The harness registers its
 * objects in the shared locator, which has to be emptied after each test before the next can
 * register its own.
 */
import { act, cleanup, screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import * as O from 'fp-ts/Option'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { locator } from '@/lib/locator/locator'
import { type Biller, BillerRequest } from '@/logic/domain/biller/biller'
import { BillerReminder } from '@/logic/domain/biller/biller-reminder'
import { BillerTransaction } from '@/logic/domain/biller/biller-transaction'
import { BillerMyBillsScreen, savedBillCaption } from './biller-my-bills-screen'
import { biller, billerPages } from './biller-pages-harness.test-support'

beforeEach(() => {
  // Faking nothing but `Date` leaves real timers running, which `waitFor` and `userEvent` wait on.
  // Month 2 is March, so "today" is 15 March 2025 and the reminder dates below follow from it.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2025, 2, 15, 9, 0))
})

afterEach(async () => {
  // The tree is unmounted before the locator is reset, so the mounted screen never outlives the
  // objects registered for it.
  vi.useRealTimers()
  cleanup()
  await locator.reset()
})

/**
 * The map keeps the order of `entries`, and the caption depends on it because the first own key
 * wins. Passing null gives a bill with no stored request at all, which differs from a request with
 * an empty map.
 */
function withRequest(bill: Biller, entries: readonly (readonly [string, string])[] | null): Biller {
  const request = entries === null ? null : new BillerRequest(new Map(entries), 50, true, 1, 28)
  return bill.copyWith({ request })
}

/**
 * `biller_code` and `AMOUNT` belong to the payment and are passed over, the latter although it is
 * in capitals. That makes `student_id` the first own entry, and `student_name` is never reached.
 */
const school = withRequest(biller('Seri Mulia International School'), [
  ['biller_code', 'SCH001'],
  ['AMOUNT', '50'],
  ['student_id', '1001'],
  ['student_name', 'Nur'],
])
/**
 * `account_number` comes first but counts as a payment key, so the caption falls to `ic_no`.
 */
const clinic = withRequest(biller('Pantai Clinic'), [
  ['account_number', '5000100001'],
  ['ic_no', '850101'],
])
const bare = withRequest(biller('Waste Collection Unit'), [
  ['biller_code', 'UTL'],
  ['amount', '5'],
])

/**
 * The day goes into the id and the code and is also the day of the month the reminder falls on.
 * Reminders in one list therefore need different days, or their rows would share a key.
 */
const reminder = (day: number, name: string) =>
  new BillerReminder(`r${day}`, '5000100001', 'Amal', `CODE${day}`, name, '', '', day)

/**
 * Only the id, the biller code and the creation time vary, since the row's text is built from the
 * last two. The code is written with underscores, which the screen shows as spaces.
 */
const payment = (id: string, code: string, createdAt: string) =>
  new BillerTransaction(
    id,
    `BP${id}`,
    `O${id}`,
    code,
    '',
    '5000100001',
    12,
    '',
    'SUCCESS',
    's',
    createdAt,
    null,
  )

const history = [
  payment('1', 'ST_JOHN_SCHOOL', '2026-12-01 08:00:00'),
  payment('2', 'PANTAI_CLINIC', '2026-11-03 09:30:00'),
]

type Seed = Parameters<typeof billerPages>[2]

// The server lists what the machine was seeded with, so the page's own loads answer the same.
function serving(seed: Seed = {}, transactions: typeof history = history) {
  const saved = seed.saved ?? []
  return {
    getSavedBillers: async () => saved,
    getReminders: async () => seed.reminders ?? [],
    getTransactions: async () => transactions,
    // An unknown id rejects with its name in the message, so a test that selects a bill outside
    // its own list does not quietly receive undefined.
    getSavedBiller: async (id: string) => {
      const found = saved.find((bill) => bill.id === id)
      if (found === undefined) throw new Error(`no saved bill ${id}`)
      return found
    },
  }
}

/**
 * `seed` is spread last, so a list given by a test replaces the default one, in the repository as
 * well as in the state.
 */
function open(index = 0, seed: Seed = {}) {
  const lists = {
    saved: [school, clinic, bare],
    reminders: [reminder(20, 'Seri Mulia International School'), reminder(15, 'Pantai Clinic')],
    ...seed,
  }
  const pages = billerPages(
    { BillerMyBillsRoute: <BillerMyBillsScreen index={index} /> },
    serving(lists),
    lists,
  )
  act(() => void pages.navigator.push('biller-my-bills-screen'))
  return pages
}

/**
 * Limiting the query to the tab panel leaves out the tabs and the action button. The text of a row
 * is title, caption and value run together, as in "Pantai ClinicIC NO: 850101". An empty panel
 * gives an empty array instead of throwing.
 */
const rows = () =>
  within(screen.getByRole('tabpanel'))
    .queryAllByRole('button')
    .map((row) => row.textContent)

describe('the caption of a saved bill', () => {
  it.each([
    ['its first own key, several words', school, { caption: 'Student ID:', value: '1001' }],
    ['a two-letter key in capitals', clinic, { caption: 'IC NO:', value: '850101' }],
    ['none when only the payment’s keys are stored', bare, null],
    ['none without a stored request', withRequest(biller('New'), null), null],
  ])('%s', (_, bill, caption) => {
    expect(savedBillCaption(bill)).toEqual(caption)
  })
})

describe('My Bills', () => {
  it('loads the three lists as it opens and shows the saved bills with their captions', async () => {
    const pages = open()
    await screen.findByRole('heading', { name: 'My Bills' })
    // The order matters: the three fetches come first, then one empty search per tab, in tab
    // order.
    expect(pages.events.map(String)).toEqual([
      'BillerAppEvent.savedBillsFetched()',
      'BillerAppEvent.billRemindersFetched()',
      'BillerAppEvent.transactionsFetched()',
      'BillerAppEvent.savedBillsSearchStarted(query: )',
      'BillerAppEvent.billRemindersSearchStarted(query: )',
      'BillerAppEvent.transactionsSearchStarted(query: )',
    ])
    expect(rows()).toEqual([
      'Seri Mulia International SchoolStudent ID: 1001',
      'Pantai ClinicIC NO: 850101',
      'Waste Collection Unit',
    ])
    expect(screen.getByRole('button', { name: /New Bill/ })).toBeTruthy()
    expect(screen.getByPlaceholderText('Search Saved Bills')).toBeTruthy()
  })

  it('shows the reminders with their next date and the history with its dates', async () => {
    const user = userEvent.setup()
    open(1)
    await screen.findByRole('button', { name: /New Reminder/ })
    // On 15 March the 20th is still ahead, giving 20/3/2025. The 15th is today and already counts
    // as past, so it moves on to 15/4/2025.
    expect(rows()).toEqual([
      'Seri Mulia International SchoolNext Reminder: 20/3/2025',
      'Pantai ClinicNext Reminder: 15/4/2025',
    ])
    await user.click(screen.getByRole('tab', { name: 'Bill History' }))
    // The history was not seeded, so its rows appear after the fetch has answered. The trailing
    // blank in each text is the gap between the caption and an empty value.
    await vi.waitFor(() =>
      expect(rows()).toEqual(['ST JOHN SCHOOL2026-12-01 08:00:00 ', 'PANTAI CLINIC2026-11-03 09:30:00 ']),
    )
  })

  it('searches the selected tab only, and a new tab starts with an empty field and its whole list', async () => {
    const user = userEvent.setup()
    const pages = open(2)
    const field = await screen.findByPlaceholderText('Search Bill History')
    await vi.waitFor(() => expect(rows()).toHaveLength(2))
    // Emptying the array in place is required, since the harness keeps pushing into this same
    // array.
    pages.events.length = 0
    await user.type(field, 'st j')
    await act(() => pages.bloc.settle())
    // There is one search per keystroke, with no delay that merges them. The query "st j" finds
    // the code `ST_JOHN_SCHOOL`, so neither case nor the underscore gets in its way.
    expect(pages.events.map(String)).toEqual(
      ['s', 'st', 'st ', 'st j'].map((query) => `BillerAppEvent.transactionsSearchStarted(query: ${query})`),
    )
    expect(rows()).toEqual(['ST JOHN SCHOOL2026-12-01 08:00:00 '])

    pages.events.length = 0
    await user.click(screen.getByRole('tab', { name: 'My Saved Bills' }))
    const saved = screen.getByPlaceholderText('Search Saved Bills') as HTMLInputElement
    expect(saved.value).toBe('')
    // Exactly one event shows that clearing the field does not post a search of its own beside the
    // one for the new tab.
    expect(pages.events.map(String)).toEqual(['BillerAppEvent.savedBillsSearchStarted(query: )'])
    // The history keeps its search until its own tab is chosen again.
    expect(O.isSome(pages.bloc.state.transactionsSearched)).toBe(true)
  })

  it('drops a search of an earlier visit, which the empty field would not show', async () => {
    // A search that found nothing is `some([])`, which would hide the whole history. Seeing two
    // rows proves that the opening empty search removed it.
    open(2, { transactionsSearched: O.some([]) })
    await screen.findByRole('heading', { name: 'My Bills' })
    await vi.waitFor(() => expect(rows()).toHaveLength(2))
  })

  it.each([
    [0, { saved: [] }, 'There are no saved bills'],
    [1, { reminders: [] }, 'There are no saved reminders'],
    [2, {}, 'There are no transactions'],
  ] as const)('tab %i with nothing to list says so', async (tab, seed, message) => {
    const lists = { saved: [school], reminders: [reminder(1, 'A')], ...seed }
    // The pages are built here and not through `open`, which would serve the default history and
    // leave tab 2 with rows.
    const pages = billerPages(
      { BillerMyBillsRoute: <BillerMyBillsScreen index={tab} /> },
      serving(lists, []),
      lists,
    )
    act(() => void pages.navigator.push('biller-my-bills-screen'))
    expect(await within(screen.getByRole('tabpanel')).findByText(message)).toBeTruthy()
  })

  it.each([
    [0, 'Seri Mulia', 'BillerAppEvent.savedBillSelected', 'BillerMyBillsDetailsRoute'],
    [1, 'Pantai Clinic', 'BillerAppEvent.billReminderSelected', 'BillerReminderDetailsRoute'],
    [2, 'PANTAI CLINIC', 'BillerAppEvent.transactionSelected', 'BillerTransactionDetailsRoute'],
  ])('a row of tab %i selects its item and opens its page', async (tab, name, event, route) => {
    const user = userEvent.setup()
    const pages = open(tab)
    const row = await within(screen.getByRole('tabpanel')).findByRole('button', { name: new RegExp(name) })
    // The opening events are dropped, so index 0 below is the first event caused by the tap.
    pages.events.length = 0
    await user.click(row)
    // The event's text also carries the selected item, so it is matched on its name alone.
    expect(pages.events.map(String)[0]).toMatch(event)
    expect(pages.stack()).toEqual(['OpenerRoute', 'BillerMyBillsRoute', route])
  })

  it.each([
    [0, 'New Bill', 'BillerListRoute'],
    [1, 'New Reminder', 'BillerReminderFormRoute'],
    [2, 'New Bill', 'BillerListRoute'],
  ])('the action button of tab %i is %s and opens %s', async (tab, label, route) => {
    const user = userEvent.setup()
    const pages = open(tab)
    await user.click(await screen.findByRole('button', { name: new RegExp(label) }))
    expect(pages.stack().at(-1)).toBe(route)
    // The reminder form opens blank from here, which its route argument has to say; the biller
    // list takes no argument to check.
    if (route === 'BillerReminderFormRoute') {
      expect(pages.navigator.stack.at(-1)?.args).toMatchObject({ preFilled: false })
    }
  })
})
