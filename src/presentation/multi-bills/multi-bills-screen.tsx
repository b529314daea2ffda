/*
 * Shows the payable accounts with their amounts and lets the customer pick which to pay. The bills
 * live in the shared bloc: opening the page or pulling to refresh asks for them, and a tap on a
 * row sends that bill back as an event. The summary button either starts the payment with the
 * selected bills or, when there is nothing to pay, leads home.
 */
import { useEffect } from 'react'
import { useBlocState } from '@/lib/bloc/bloc-react'
import { useLocator } from '@/lib/locator/use-locator'
import { useNavigator, usePopGuard } from '@/lib/router/router-hooks'
import { multiBillsBlocToken } from '@/logic/application/multi-bills/multi-bills-bloc-token'
import { MultiBillsEvent } from '@/logic/application/multi-bills/multi-bills-event'
import { RoundedContentArea } from '@/presentation/core/layouts/rounded-content-area'
import { SingleChildScrollViewWithRefreshIndicator } from '@/presentation/core/layouts/single-child-scroll-view-with-refresh-indicator'
import { OrderDetailsBottomPageSection } from '@/presentation/core/payment/order-details-bottom-page-section'
import { MultiBillsPaymentMethodRoute } from '@/presentation/routes/biller-routes'
import { CustomAutoRouterX } from '@/presentation/routes/custom-auto-router-x'
import { HomeRoute } from '@/presentation/routes/home-routes'
import { HomeTabs } from '@/presentation/routes/route-args/home-tabs'
import styles from './multi-bills.module.css'
import { MultiBillsItem } from './multi-bills-item'

/** The customer's postpaid and fixed-line accounts with their amounts due, to pick the bills to pay. */
export function MultiBillsScreen() {
  const bloc = useLocator(multiBillsBlocToken)
  const navigator = useNavigator()
  const bills = useBlocState(bloc, (state) => state.bills)

  useEffect(() => {
    bloc.add(MultiBillsEvent.billsFetched())
  }, [bloc])

  // Both backs leave the flow, so the next opening starts afresh.
  usePopGuard(() => {
    bloc.add(MultiBillsEvent.initialised())
    // True lets the pop go ahead; the guard is here for the reset, not to hold the customer back.
    return true
  })

  // Taken from the bloc during render, while the subscription above covers `bills` alone. A total
  // that came to depend on other state could go stale here.
  const total = bloc.getBillTotal()
  // A loading bill counts as possibly payable. With amounts of 0 and one still loading, the button
  // reads "Continue" but is disabled at a total of 0; if that bill then comes back as 0, it turns
  // into "Return to Homepage" and is enabled.
  const nothingToPay = !bills.some((bill) => bill.billAmount > 0 || bill.isLoading)

  return (
    <RoundedContentArea
      title="MultiBills"
      onBack={() => void navigator.userBack()}
      child={
        <div className={styles.column}>
          <div className={styles.fill}>
            <SingleChildScrollViewWithRefreshIndicator
              onRefresh={() => {
                // The event has to be added before `settle` is called, so that the promise handed
                // to the refresh indicator covers this fetch.
                bloc.add(MultiBillsEvent.billsFetched())
                return bloc.settle()
              }}
              child={
                <div className={styles.list}>
                  <h2 className={styles.listHeading}>All accounts payable</h2>
                  {bills.map((bill) => (
                    <MultiBillsItem
                      key={bill.accountNumber}
                      amount={bill.billAmount}
                      isSelected={bill.isSelected}
                      serviceNumber={bill.serviceNumber}
                      servicePlan={bill.servicePlan}
                      isError={bill.isError}
                      isLoading={bill.isLoading}
                      onPressed={() => bloc.add(MultiBillsEvent.itemPressed(bill))}
                    />
                  ))}
                </div>
              }
            />
          </div>
          <OrderDetailsBottomPageSection
            title="Summary"
            subtitle="Amount to Pay"
            amount={total}
            isLoading={false}
            buttonText={nothingToPay ? 'Return to Homepage' : 'Continue'}
            disabled={!nothingToPay && total <= 0}
            onPressed={() => {
              if (nothingToPay) {
                void CustomAutoRouterX.pushAndPopUntil(
                  navigator,
                  new HomeRoute({ initialTab: HomeTabs.home }),
                )
                return
              }
              // Sent before the push because it fills `selectedBills`, the bills the payment page
              // goes on to pay.
              bloc.add(MultiBillsEvent.billPaymentStarted())
              void navigator.push(new MultiBillsPaymentMethodRoute()).catch(() => {})
            }}
          />
        </div>
      }
    />
  )
}
