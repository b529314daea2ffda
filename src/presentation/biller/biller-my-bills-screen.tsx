/*
 * Shows saved bills, bill reminders and payment history as three tabs that share one search field
 * and one action button. The lists live in the biller machine: opening the screen posts the
 * fetches, typing posts a search for the selected tab, and the rows are drawn again from the state
 * that comes back. A search result, when the state has one, takes the place of the full list of
 * its tab. Tapping a row first posts the selection and then opens the detail page.
 */
import * as O from 'fp-ts/Option'
import { type ReactNode, useEffect } from 'react'
import type { RouteRecord } from '@/lib/router/route-record'
import { useNavigator } from '@/lib/router/router-hooks'
import {
  BillerAppBillReminderSelected,
  BillerAppBillRemindersFetched,
  BillerAppBillRemindersSearchStarted,
  type BillerAppEvent,
  BillerAppSavedBillSelected,
  BillerAppSavedBillsFetched,
  BillerAppSavedBillsSearchStarted,
  BillerAppTransactionSelected,
  BillerAppTransactionsFetched,
  BillerAppTransactionsSearchStarted,
} from '@/logic/application/biller/biller-app-event'
import { formatKeyString } from '@/logic/application/helpers/format-helpers'
import type { Biller } from '@/logic/domain/biller/biller'
import { useTextEditingController } from '@/presentation/core/inputs/text-editing-controller'
import { SearchTabsPageLayout } from '@/presentation/core/layouts/search-tabs-page-layout'
import { useTabController, useTabIndex } from '@/presentation/core/layouts/tab-controller'
import {
  BillerListRoute,
  BillerMyBillsDetailsRoute,
  BillerReminderDetailsRoute,
  BillerReminderFormRoute,
  BillerTransactionDetailsRoute,
} from '@/presentation/routes/biller-routes'
import { ownRequestEntries } from './biller-request-keys'
import { billerCodeTitle } from './biller-transaction-details-screen'
import { getReminderDate } from './get-reminder-date'
import mine from './my-bills.module.css'
import { MyBillsListItem } from './my-bills-list-item'
import { useBillerApp, useWalletAccountRead } from './use-biller-app'

/**
 * The position in this array is the tab's identity. `searchHints`, `reminderTab`, `searchOf` and
 * the `items` array below rely on the same order, so moving or adding a tab means changing all of
 * them together.
 */
const tabTitles = ['My Saved Bills', 'Bill Reminders', 'Bill History'] as const
const searchHints = ['Search Saved Bills', 'Search Bill Reminders', 'Search Bill History'] as const
const reminderTab = 1

/**
 * Any index other than 1 or 2 falls through to the saved bills, so a fourth tab would search those
 * until it gets a branch here.
 */
function searchOf(tab: number, query: string): BillerAppEvent {
  if (tab === reminderTab) return new BillerAppBillRemindersSearchStarted(query)
  return tab === 2
    ? new BillerAppTransactionsSearchStarted(query)
    : new BillerAppSavedBillsSearchStarted(query)
}

/**
 * The caption of a saved bill's row: its first own stored input ("Student ID:" and its value). A bill
 * whose stored request holds only the payment's keys, or none, has no caption.
 */
export function savedBillCaption(bill: Biller): { readonly caption: string; readonly value: string } | null {
  // A bill without a request is read as an empty map, so both cases without a caption end in the
  // same undefined. For `account_number` followed by `ic_no` the first own entry is `ic_no`,
  // giving "IC NO:" and its value.
  const first = ownRequestEntries(bill.request?.data ?? new Map())[0]
  return first === undefined ? null : { caption: `${formatKeyString(first[0])}:`, value: first[1] }
}

/** "My Bills": saved bills, reminders and the payment history under one search field. */
export function BillerMyBillsScreen({ index }: { readonly index: number }) {
  const { bloc, state } = useBillerApp()
  const navigator = useNavigator()
  const tabs = useTabController(tabTitles.length, index)
  // `tab` is the index as of this render and decides the label and the hint. The callbacks read
  // `tabs.index` when they run, so they act on the tab selected at that moment.
  const tab = useTabIndex(tabs)
  const search = useTextEditingController()
  useWalletAccountRead()
  useEffect(() => {
    bloc.add(new BillerAppSavedBillsFetched())
    bloc.add(new BillerAppBillRemindersFetched())
    bloc.add(new BillerAppTransactionsFetched())
    // The field starts empty, so no tab may still show a search of an earlier visit.
    for (const tab of tabTitles.keys()) bloc.add(searchOf(tab, ''))
  }, [bloc])
  // A new tab starts with an empty field and that tab's whole list; the other tabs keep their search.
  useEffect(
    () =>
      tabs.subscribe(() => {
        // Clearing the field does not report a change through `onSearchChanged`, so the empty
        // search for the new tab has to be posted as well. Without it the field would be empty
        // over a list still filtered by that tab's last query.
        search.clear()
        bloc.add(searchOf(tabs.index, ''))
      }),
    [tabs, search, bloc],
  )
  // The detail routes get no arguments, so the tapped item reaches them through the machine alone
  // and its event must be posted before the push. A rejected push is swallowed, which keeps it
  // from surfacing as an unhandled rejection.
  const open = (event: BillerAppEvent, route: RouteRecord<unknown>) => {
    bloc.add(event)
    void navigator.push(route).catch(() => {})
  }

  // `none` means no search is in force and gives the full list. `some([])` is a search without a
  // match and stays empty, so it must not be treated as `none`.
  const saved = O.getOrElse(() => state.saved)(state.savedSearched)
  const reminders = O.getOrElse(() => state.reminders)(state.remindersSearched)
  const transactions = O.getOrElse(() => state.transactions)(state.transactionsSearched)
  // The entries stand in the order of `tabTitles`, because the layout shares its index with the
  // tab controller.
  const items = [
    {
      title: tabTitles[0],
      child: listOr(
        'There are no saved bills',
        saved.map((bill) => {
          const caption = savedBillCaption(bill)
          return (
            <MyBillsListItem
              key={bill.id}
              image={bill.logoUrl}
              title={bill.name}
              caption={caption?.caption ?? null}
              value={caption?.value ?? ''}
              onTap={() => open(new BillerAppSavedBillSelected(bill), new BillerMyBillsDetailsRoute())}
            />
          )
        }),
      ),
    },
    {
      title: tabTitles[1],
      child: listOr(
        'There are no saved reminders',
        reminders.map((reminder) => (
          <MyBillsListItem
            key={reminder.id}
            image={reminder.billerLogo}
            title={reminder.billerName}
            caption="Next Reminder:"
            value={getReminderDate(reminder.reminderEvery)}
            onTap={() => open(new BillerAppBillReminderSelected(reminder), new BillerReminderDetailsRoute())}
          />
        )),
      ),
    },
    {
      title: tabTitles[2],
      child: listOr(
        'There are no transactions',
        transactions.map((transaction) => (
          <MyBillsListItem
            key={transaction.id}
            image={transaction.billerLogo}
            title={billerCodeTitle(transaction.billerCode)}
            caption={transaction.createdAt}
            value=""
            onTap={() =>
              open(new BillerAppTransactionSelected(transaction), new BillerTransactionDetailsRoute())
            }
          />
        )),
      ),
    },
  ]
  return (
    <SearchTabsPageLayout
      title="My Bills"
      actionLabel={tab === reminderTab ? 'New Reminder' : 'New Bill'}
      searchHint={searchHints[tab]}
      tabController={tabs}
      searchController={search}
      items={items}
      isLoading={state.showPageLoading}
      onSearchChanged={(text) => bloc.add(searchOf(tabs.index, text))}
      onAction={() =>
        void navigator
          .push(
            tabs.index === reminderTab
              ? new BillerReminderFormRoute({ preFilled: false })
              : new BillerListRoute(),
          )
          .catch(() => {})
      }
    />
  )
}

/**
 * The message depends on the number of rows alone, so a search that matches nothing shows the same
 * words as a list that is empty.
 */
function listOr(message: string, rows: readonly ReactNode[]): ReactNode {
  if (rows.length === 0) return <p className={mine.empty}>{message}</p>
  return <div className={mine.list}>{rows}</div>
}
