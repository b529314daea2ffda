// The balance card, usage cards, usage summary, bill chart and plan cards, for the test-only kit gallery.
// They read the app-wide store: the section adds a bill, a plan and usage to it over the account the
// sheets section made current (a Zuno line), so the credit-limit line shows.
import { type CSSProperties, type ReactNode, useEffect } from 'react'
import { storeBloc } from '@/injection'
import type { Navigator } from '@/lib/router/navigator'
import { NavigatorContext } from '@/lib/router/router-hooks'
import {
  StoreBlocUpdateBalance,
  StoreBlocUpdatePlan,
  StoreBlocUpdateUsageInternet,
  StoreBlocUpdateUsageMainBundle,
  StoreBlocUpdateUsageVoice,
} from '@/logic/application/blocs/store/store-bloc-event'
import { AccountPlan } from '@/logic/domain/telco/account-plan'
import { Balance } from '@/logic/domain/telco/balance'
import { InternetUsage, InternetUsageItem } from '@/logic/domain/telco/internet-usage'
import { Invoice } from '@/logic/domain/telco/invoice'
import { Usage } from '@/logic/domain/telco/usage'
import { VoiceUsage } from '@/logic/domain/telco/voice-usage'
import { ContentContainer } from '@/presentation/core/content-container/content-container'
import { PlanInfoCard, VyraInfoCard } from '@/presentation/core/usage/plan-info-card'
import { UsageBalance } from '@/presentation/core/usage/usage-balance'
import { UsageCard } from '@/presentation/core/usage/usage-card'
import { UsageMainBundle } from '@/presentation/core/usage/usage-main-bundle'
import { UsageSummary } from '@/presentation/core/usage/usage-summary'
import { Graph } from '@/presentation/telco/graph'

const page: CSSProperties = { display: 'flex', flexDirection: 'column', gap: 8, paddingBottom: 40 }
const heading: CSSProperties = { margin: '16px 15px 4px', fontSize: 13, fontWeight: 600, color: '#828282' }

/**
 * The amounts rise and fall instead of running in order, and the index supplies both id and day:
 * the first bill is K0 on 01 Mar for 120, the last K3 on 04 Mar for 95. The literal zero gives
 * two-digit days for up to nine bills; a tenth would read 010 Mar.
 */
const bills = [120, 80, 200, 95].map(
  (amount, index) =>
    new Invoice({ id: `K${index}`, amount, invoiceDate: `0${index + 1} Mar`, type: 'monthly' }),
)
/**
 * One numeric string fills the varying figures, so they agree with the fixed limit of 100 GB: '40'
 * gives 40 GB used, '60' remaining and the name "40% plan". Text that Number cannot read would
 * turn the remaining figure into 'NaN'.
 */
const usage = (percentage: string) =>
  new Usage({
    type: 'internet',
    planName: `${percentage}% plan`,
    planEndDate: '31 Mar 2025',
    usage: `${percentage} GB`,
    remaining: String(100 - Number(percentage)),
    limit: '100 GB',
    percentage,
  })

/**
 * The title serves as the visible heading and as the accessible name that makes the section a
 * region, so distinct titles are what tell two groups of the same component apart.
 */
function Group({ title, children }: { readonly title: string; readonly children: ReactNode }) {
  return (
    <section aria-label={title}>
      <h2 style={heading}>{title}</h2>
      {children}
    </section>
  )
}

/**
 * Data reaches the groups in two ways. UsageBalance, UsageMainBundle and UsageSummary get no
 * figures as props and depend on the store, while the usage cards, the graph and the two plan
 * cards are handed theirs. The effect runs after the first render, so the store-fed ones are first
 * rendered before these events are added.
 */
export function TelcoSection({ navigator }: { readonly navigator: Navigator }) {
  // The empty dependency list sends the events on mount, not on later renders. No cleanup is
  // returned, so unmounting the section does not take the figures back out of the shared store.
  useEffect(() => {
    const store = storeBloc()
    store.add(
      new StoreBlocUpdateBalance(
        new Balance({ balance: '85.40', amount: '85.40', date: '21 Mar 2025', rechargeOnly: false }),
      ),
    )
    // PlanInfoCard is given the same 300.00 as a prop further down; change both together to keep
    // the gallery's credit limits equal.
    store.add(new StoreBlocUpdatePlan(new AccountPlan({ creditLimit: '300.00' })))
    // Two bundles, so the list case is drawn: 60 remaining in the first, 20 in the second.
    store.add(new StoreBlocUpdateUsageMainBundle([usage('40'), usage('80')]))
    store.add(
      new StoreBlocUpdateUsageInternet(
        new InternetUsage([
          new InternetUsageItem('Local data', '12.5 GB'),
          new InternetUsageItem('Roaming data', '0 GB'),
        ]),
      ),
    )
    store.add(
      new StoreBlocUpdateUsageVoice([
        new VoiceUsage({
          destination: '6737123456',
          timestamp: '02 Mar 09:14',
          amount: '0.40',
          duration: '2m 10s',
        }),
      ]),
    )
  }, [])

  return (
    <NavigatorContext.Provider value={navigator}>
      <div style={page} data-testid="kit-telco">
        <Group title="UsageBalance (every switch set)">
          <ContentContainer
            isBoxed
            child={<UsageBalance rechargeOpensBalance hideViewBill showCreditLimit />}
          />
        </Group>
        <Group title="UsageBalance">
          <ContentContainer isBoxed child={<UsageBalance />} />
        </Group>
        <Group title="UsageCard at 24.9, 25, 75 and 100 percent">
          <ContentContainer
            child={
              <div style={{ display: 'flex', flexDirection: 'column', gap: 12, alignSelf: 'stretch' }}>
                {['24.9', '25', '75', '100'].map((value) => (
                  <UsageCard key={value} usageLine={usage(value)} endDateLabel="Remaining until" />
                ))}
              </div>
            }
          />
        </Group>
        <Group title="UsageMainBundle">
          <ContentContainer child={<UsageMainBundle />} />
        </Group>
        <Group title="UsageSummary">
          <UsageSummary />
        </Group>
        <Group title="Graph">
          <div style={{ padding: '0 15px' }}>
            <Graph invoices={bills} />
          </div>
        </Group>
        <Group title="PlanInfoCard and VyraInfoCard">
          <PlanInfoCard
            title="Zuno 80"
            nextBillCycle="01 Apr 2025"
            creditLimit="300.00"
            simType="eSIM"
            showUpgrade
          />
          <VyraInfoCard title="Vyra Prepaid" activeUntil="30 Jun 2025" />
        </Group>
      </div>
    </NavigatorContext.Provider>
  )
}
