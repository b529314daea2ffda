/*
 * Builds the entries of the older bar's More menu from the current account and hands them to
 * `MoreMenuList`. Page entries open a path, while Logout goes through `moreActions()`, which is
 * looked up at the tap and not at render.
 */
import type { Account } from '@/logic/domain/telco/account'
import { ServiceType } from '@/logic/domain/telco/service-type'
import { moreActions } from '@/presentation/app/widgets/more/more-actions'
import {
  type MoreMenuEntry,
  MoreMenuList,
  morePictures,
} from '@/presentation/app/widgets/more/more-menu-list'
import { openPath } from '@/presentation/core/floating-menu/use-page-push'

export interface MoreContentProps {
  /** The current linked account, or none before the first load. */
  readonly account?: Account | null | undefined
}

/** The More sheet of the older bar: navigates by path; a prepaid line has no plan page. */
export function MoreContent({ account = null }: MoreContentProps) {
  // Only a known prepaid account hides the plan. A null account, also the default when the prop is
  // left out, gives true, so the entry may disappear once a prepaid account arrives.
  const showsPlan = account === null || account.type !== ServiceType.prepaid
  // The array order is the order on screen, and a title heads the entries after it until the next
  // title.
  const entries: MoreMenuEntry[] = [
    { label: 'Linked Accounts', picture: morePictures.linkedAccounts, onTap: () => openPath('/accounts') },
    ...(showsPlan
      ? [{ label: 'My Plan', picture: morePictures.myPlan, onTap: () => openPath('/plan') }]
      : []),
    { title: 'Settings' },
    { label: 'Profile', picture: morePictures.profile, onTap: () => openPath('/profile') },
    { label: 'My Cards', picture: morePictures.myCards, onTap: () => openPath('/cards') },
    { title: 'Support' },
    { label: 'About', picture: morePictures.about, onTap: () => openPath('/about') },
    { label: 'Logout', picture: morePictures.logout, onTap: () => moreActions().logout() },
  ]
  return <MoreMenuList entries={entries} />
}
