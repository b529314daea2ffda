/*
 * Lists billers to pay or to attach to a reminder, reading what to show from the biller bloc's
 * state. Active search results replace everything else; otherwise the rows are grouped under
 * category headings, with telco tiles above them when allowed. A tap is routed by mode: reminder
 * mode only adds an event, while biller mode selects the biller and opens the payment page, with a
 * wallet check first for grouped rows. Telco tiles go through the same check and fill the telco
 * bloc before their page opens.
 */
import * as O from 'fp-ts/Option'
import { Fragment } from 'react'
import { locator } from '@/lib/locator/locator'
import { useNavigator } from '@/lib/router/router-hooks'
import {
  BillerAppBillReminderAddBillerSelected,
  BillerAppMerchantSelected,
} from '@/logic/application/biller/biller-app-event'
import { checkWordLength } from '@/logic/application/helpers/format-helpers'
import { TelcoTransactionBloc } from '@/logic/application/telco-transaction/telco-transaction-bloc'
import {
  type TelcoTransactionEvent as TelcoEvent,
  TelcoTransactionEvent,
} from '@/logic/application/telco-transaction/telco-transaction-event'
import type { Biller } from '@/logic/domain/biller/biller'
import { AppImage } from '@/presentation/core/display/app-image'
import { checkWalletActivated } from '@/presentation/core/wallet/check-wallet-activated'
import { BillerPaymentRoute } from '@/presentation/routes/biller-routes'
import { PayForFriendRoute } from '@/presentation/routes/telco-routes'
import { BillItem } from './bill-item'
import styles from './merchant-listing.module.css'
import { useBillerApp, useWalletState } from './use-biller-app'

/**
 * The `string & {}` part accepts any string while editors still suggest the two known modes. Under
 * another mode the billers are listed, but tapping them does nothing and no telco tiles appear.
 */
export type MerchantListingMode = 'biller' | 'reminder' | (string & {})

/**
 * The events are built by a function, so each tap sends fresh event objects.
 */
const telcoTiles: readonly {
  readonly label: string
  readonly image: string
  readonly events: () => readonly TelcoEvent[]
}[] = [
  {
    label: 'Vyra',
    image: 'assets/images/square/logo_vyra.png',
    // No bill type is sent for this tile, because it is a recharge and not a bill.
    events: () => [
      TelcoTransactionEvent.typeSelected('Recharge'),
      TelcoTransactionEvent.contextUpdated('friend'),
    ],
  },
  ...(['Zuno', 'Lumivale', 'Talvenn'] as const).map((label) => ({
    label,
    image: `assets/images/square/logo_${label.toLowerCase()}.png`,
    // Each tile chooses its own type: a "Recharge" chosen before must not stay.
    events: () => [
      TelcoTransactionEvent.typeSelected('Pay Bill'),
      TelcoTransactionEvent.billTypeChanged(label),
      TelcoTransactionEvent.contextUpdated('friend'),
    ],
  })),
]

const logo = (biller: Biller) => <AppImage source={biller.logoUrl} width={40} height={40} />

/** The catalogue as a list: the search results while a search is active, else the billers by category. */
export function MerchantListing({ mode }: { readonly mode: MerchantListingMode }) {
  const { bloc, state } = useBillerApp()
  const wallet = useWalletState()
  const navigator = useNavigator()

  const pay = (biller: Biller) => {
    // The biller is selected before the route is pushed, so the payment page opens with the
    // selection already sent.
    bloc.add(new BillerAppMerchantSelected(biller))
    void navigator.push(new BillerPaymentRoute({ preFilled: false })).catch(() => {})
  }
  const tap = (biller: Biller, searched: boolean) => {
    // Reminder mode is settled before any wallet check, since picking a biller pays nothing. A
    // search result goes straight to payment; a grouped row passes the check first.
    if (mode === 'reminder') bloc.add(new BillerAppBillReminderAddBillerSelected(biller))
    else if (mode !== 'biller') return
    else if (searched) pay(biller)
    else checkWalletActivated(navigator, () => pay(biller))
  }
  const openTelco = (events: readonly TelcoEvent[]) =>
    checkWalletActivated(navigator, () => {
      // The bloc is fetched inside the callback, so it need not be registered for the listing to
      // render. The events are added in array order, and before the push.
      const telco = locator.get(TelcoTransactionBloc)
      for (const event of events) telco.add(event)
      void navigator.push(new PayForFriendRoute()).catch(() => {})
    })

  // A search that found nothing is still a Some holding an empty list, so it renders an empty
  // listing and does not fall back to the groups.
  if (O.isSome(state.merchantsSearched)) {
    return (
      <div className={styles.listing} data-testid="merchant-listing">
        {state.merchantsSearched.value.map((biller, index) => (
          <BillItem
            // biome-ignore lint/suspicious/noArrayIndexKey: a biller may be found twice, in two categories
            key={`${biller.id}-${index}`}
            image={logo(biller)}
            name={biller.name}
            onTap={() => tap(biller, true)}
          />
        ))}
      </div>
    )
  }

  // Both branches give pairs of category and billers, so one loop draws either. A chosen category
  // becomes a single pair with state.merchants; without one, spreading the map yields its entries
  // in insertion order.
  const groups = O.isSome(state.categorySelected)
    ? [[state.categorySelected.value, state.merchants] as const]
    : [...state.merchantsByCategory]
  const showTelco = O.isNone(state.categorySelected) && mode === 'biller' && wallet.enabled
  return (
    <div className={styles.listing} data-testid="merchant-listing">
      {showTelco && (
        <>
          <h2 className={styles.heading}>Telco Services</h2>
          {telcoTiles.map((tile) => (
            <BillItem
              key={tile.label}
              image={<AppImage source={tile.image} width={40} height={40} />}
              name={tile.label}
              onTap={() => openTelco(tile.events())}
            />
          ))}
        </>
      )}
      {groups.map(([category, billers], groupIndex) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the map's order is the groups' identity
        <Fragment key={`${category.name}-${groupIndex}`}>
          <h2 className={styles.heading}>{category.name}</h2>
          {billers.map((biller, index) => (
            <BillItem
              // biome-ignore lint/suspicious/noArrayIndexKey: a server may list a biller twice
              key={`${biller.id}-${index}`}
              image={logo(biller)}
              name={checkWordLength(biller.name)}
              onTap={() => tap(biller, false)}
            />
          ))}
          <hr className={styles.divider} />
        </Fragment>
      ))}
    </div>
  )
}
