/*
 * Shows the current account's plan card with one of two lists below it: the upgrade offers or the
 * service requests, as `showOptions` decides. Account, plan and feature switches come from the
 * store bloc, the offers from the account services. Plain functions turn that state into names,
 * paths and cards, and the component only lays them out. Tapping an offer or a request ends in
 * `openPath`.
 */
import { useState } from 'react'
import { useBlocState } from '@/lib/bloc/bloc-react'
import { useLocator, useRegistered } from '@/lib/locator/use-locator'
import { usePopGuard } from '@/lib/router/router-hooks'
import { StoreBloc } from '@/logic/application/blocs/store/store-bloc'
import type { StoreBlocState } from '@/logic/application/blocs/store/store-bloc-state'
import { accountServicesToken } from '@/logic/domain/legacy/telco/i-account-services'
import type { Plan } from '@/logic/domain/telco/plan'
import { ProfileSettingCard } from '@/presentation/core/display/profile-setting-card'
import { openPath } from '@/presentation/core/floating-menu/use-page-push'
import { PlanInfoCard } from '@/presentation/core/usage/plan-info-card'
import { PlanOption } from './plan-option'
import { PlanPageFrame } from './plan-page-frame'
import styles from './plan-pages.module.css'

const plus = 'assets/images/plus.svg'

/** "vyra" gives "Vyra", "vyraTourist" gives "Vyra Tourist". */
export function prepaidPlanName(plan: Plan | null): string {
  if (plan === null) return ''
  // Only the first letter is raised, so "vyraTourist" becomes "VyraTourist" and the next line
  // splits it. Any other joined name would stay joined.
  const name = plan.charAt(0).toUpperCase() + plan.slice(1)
  return name === 'VyraTourist' ? 'Vyra Tourist' : name
}

/** The offer page's address; the id is the catalogue's text, so it is encoded, never pasted. */
export function upgradePlanPath(id: string): string {
  // Without the encoding, an id such as "a&b" would end at the "&" and start another parameter;
  // encoded it travels as "a%26b".
  return `/support/upgrade-plan?id=${encodeURIComponent(id)}`
}

/**
 * The screen uses `title` as the React key, so titles must differ within one list.
 */
export interface RequestCard {
  readonly title: string
  readonly description: string
  /**
   * Left out on the email and billing cards, which pass no icon to the setting card.
   */
  readonly icon?: string
  readonly path: string
}

/** The service request cards of the current account, in page order; a feature the map lacks is off. */
export function requestCards(state: Pick<StoreBlocState, 'account' | 'appFeatures'>): readonly RequestCard[] {
  // With no account the type is null, which is not "prepaid", so the email card is still listed,
  // and it is the only one.
  const type = state.account?.type ?? null
  const feature = (key: string) => state.appFeatures.get(key) === true
  const postpaid = type === 'postpaid'
  // Push order is page order. A postpaid account on "zuno" with both features on gets Email
  // Address, Billing Address, 4G | 5G, New SIM and MultiSIM; a fixed line on another plan gets
  // Email Address alone.
  const cards: RequestCard[] = []
  if (type !== 'prepaid')
    cards.push({ title: 'Email Address', description: 'Change email address', path: '/support/change-email' })
  if (postpaid)
    cards.push({
      title: 'Billing Address',
      description: 'Change billing address',
      path: '/support/change-billing-address',
    })
  if (postpaid && feature('upgrade_4g_5g'))
    cards.push({
      title: '4G | 5G',
      description: 'Change network request',
      icon: plus,
      path: '/support/upgrade-4g-5g',
    })
  // A postpaid account gets exactly one SIM card entry. The feature changes its title and
  // description, while the path is the same either way.
  if (postpaid)
    cards.push(
      feature('request_esim')
        ? {
            title: 'New SIM',
            description: 'Request new SIM card / eSIM',
            icon: plus,
            path: '/support/new-sim',
          }
        : { title: 'SIM Card', description: 'Request new SIM card', icon: plus, path: '/support/new-sim' },
    )
  // Depends on the plan alone, not on the account type or a feature switch.
  if (state.account?.plan === 'zuno')
    cards.push({
      title: 'MultiSIM',
      description: 'Subscribe to MultiSIM',
      icon: plus,
      path: '/support/multisim',
    })
  return cards
}

/** The current plan, its upgrade offers, and the account's service requests. */
export function MyPlanScreen() {
  const store = useLocator(StoreBloc)
  const state = useBlocState(store)
  // May give nothing, hence the optional access below; the offers are then an empty list and the
  // options view shows no entries.
  const services = useRegistered(accountServicesToken)
  const [showOptions, setShowOptions] = useState(false)
  const [selected, setSelected] = useState('')
  // Makes back work in two steps: while the offers are open the first one hides them and keeps the
  // page by returning false, and the next one leaves.
  usePopGuard(() => {
    if (!showOptions) return true
    setShowOptions(false)
    return false
  })

  // Held in a `const` so that TypeScript can carry the check in `prepaid` over to `account`; that
  // is why `account.plan` below needs no null check.
  const account = state.account
  const prepaid = account?.type === 'prepaid'
  const plan = state.plan
  // Read at each rebuild: offers that land later show at the next one.
  const offers = services?.upgradePlans.value ?? []
  // A prepaid line takes its title from the account and passes null as its subscription status;
  // any other line takes both from the plan record, with an empty title while there is none. On a
  // fixed line, missing voice charges read "$0.0".
  return (
    <PlanPageFrame title="My Plan" tail>
      <div className={styles.column}>
        <PlanInfoCard
          title={prepaid ? prepaidPlanName(account.plan) : (plan?.planName ?? '')}
          subscriptionStatus={prepaid ? null : plan?.subscriptionStatus}
          nextBillCycle={plan?.nextBillCycle}
          creditLimit={plan?.creditLimit}
          contractStatus={plan?.contractStatus}
          contractPeriod={plan?.contractPeriod}
          throttled={plan?.throttleStatus}
          simType={plan?.simOption}
          showUpgrade={!showOptions}
          onUpgrade={() => setShowOptions(true)}
        />
        {showOptions ? (
          offers.map((offer) => (
            <PlanOption
              key={offer.id}
              name={offer.name}
              price={offer.price}
              descriptions={[offer.description]}
              selected={offer.name === selected}
              onTap={() => {
                // Hiding the offers does not clear this, so the last tapped offer is marked again
                // when they are reopened on the same mounted page.
                setSelected(offer.name)
                openPath(upgradePlanPath(offer.id))
              }}
            />
          ))
        ) : (
          <>
            {account?.type === 'fixedLine' && (
              <div className={styles.details}>
                <p className={styles.detailsTitle}>Plan Details</p>
                <div className={styles.detailsRow}>
                  <span>Voice Charges</span>
                  <span className={styles.right}>{`$${plan?.voiceCharges ?? '0.0'}`}</span>
                </div>
              </div>
            )}
            {requestCards(state).map((card) => (
              <ProfileSettingCard
                key={card.title}
                title={card.title}
                description={card.description}
                iconAsset={card.icon}
                onTap={() => openPath(card.path)}
              />
            ))}
          </>
        )}
      </div>
    </PlanPageFrame>
  )
}
