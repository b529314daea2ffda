/*
 * Builds a fixed More menu for the prototype bar and hands it to `MoreMenuList`. Most pages are
 * opened by pushing a route record; My Cards goes by path, and Logout uses `moreActions()`. No
 * account is consulted, so the list is the same for everyone.
 */
import { moreActions } from '@/presentation/app/widgets/more/more-actions'
import {
  type MoreMenuEntry,
  MoreMenuList,
  morePictures,
} from '@/presentation/app/widgets/more/more-menu-list'
import { openPath, usePagePush } from '@/presentation/core/floating-menu/use-page-push'
import { MyAccountsRoute, MyPlanRoute, MyProfileRoute } from '@/presentation/routes/home-routes'
import { AboutRoute } from '@/presentation/routes/shell-routes'

/** The More sheet of the prototype bar: pushes route records and always offers the plan page. */
export function MoreItems() {
  // A hook has to be called during render, so the push function is taken here and kept by the tap
  // handlers for later.
  const push = usePagePush()
  const entries: readonly MoreMenuEntry[] = [
    {
      label: 'Linked Accounts',
      picture: morePictures.linkedAccounts,
      // The route record is created inside the handler, so each tap pushes a new one.
      onTap: () => push(new MyAccountsRoute()),
    },
    { label: 'My Plan', picture: morePictures.myPlan, onTap: () => push(new MyPlanRoute()) },
    { title: 'Settings' },
    { label: 'Profile', picture: morePictures.profile, onTap: () => push(new MyProfileRoute()) },
    { label: 'My Cards', picture: morePictures.myCards, onTap: () => openPath('/cards') },
    { title: 'Support' },
    { label: 'About', picture: morePictures.about, onTap: () => push(new AboutRoute()) },
    { label: 'Logout', picture: morePictures.logout, onTap: () => moreActions().logout() },
  ]
  return <MoreMenuList entries={entries} />
}
