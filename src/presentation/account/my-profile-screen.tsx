/*
 * Shows the signed-in user's e-mail address and ID and leads to the pages that change the name,
 * password or PIN. Those three cards simply push a route, whereas deletion first goes through a
 * wallet check whose result picks the refund prompt, an error dialog or the deletion page. The
 * shown texts follow the store, so a change of the user appears without reopening the page.
 */
import { useMemo } from 'react'
import { dialogHost } from '@/injection'
import { dropWhileRunning } from '@/lib/async/drop-while-running'
import { useBlocState } from '@/lib/bloc/bloc-react'
import { useLocator } from '@/lib/locator/use-locator'
import {
  checkWalletBeforeDeletion,
  walletUnreadableText,
} from '@/logic/application/account-deletion/check-wallet-before-deletion'
import { StoreBloc } from '@/logic/application/blocs/store/store-bloc'
import { walletBalanceRepositoryToken } from '@/logic/domain/repositories/i-wallet-balance-repository'
import { showWalletRefundPrompt } from '@/presentation/core/account-deletion/wallet-refund-prompt'
import { ContentContainer } from '@/presentation/core/content-container/content-container'
import { showDialogError } from '@/presentation/core/dialogs/dialog-error'
import { showDialogLoading } from '@/presentation/core/dialogs/dialog-loading'
import { ProfileSettingCard } from '@/presentation/core/display/profile-setting-card'
import { openPath, usePagePush } from '@/presentation/core/floating-menu/use-page-push'
import { TwoToneDockPageLayout } from '@/presentation/core/layouts/two-tone-dock-page-layout'
import {
  ChangeMpinVerifyRoute,
  ChangeNameRoute,
  ChangePasswordVerifyRoute,
} from '@/presentation/routes/auth-routes'
import styles from './my-profile-screen.module.css'

/** The login's e-mail address and user ID, and the pages that change the profile or delete it. */
export function MyProfileScreen() {
  const store = useLocator(StoreBloc)
  // Without a user, or without an address, the row stays but is empty; the user ID below works the
  // same way.
  const email = useBlocState(store, (state) => state.user?.emailAddress ?? '')
  const userId = useBlocState(store, (state) => state.user?.userId ?? '')
  // This is the sole dependency of the memo below. While it stays the same, renders share one
  // guarded function and its memory of a running check; a new function on each render would forget
  // that a check is under way.
  const wallet = useLocator(walletBalanceRepositoryToken)
  const push = usePagePush()

  // A second tap while the wallet is being read would open a second loading dialog.
  const deleteAccount = useMemo(
    () =>
      dropWhileRunning(async () => {
        // The loading dialog is not awaited, because it stays open until the ended callback hides
        // it; waiting for it could hold up the check.
        const check = await checkWalletBeforeDeletion(wallet, {
          started: () => void showDialogLoading(),
          ended: () => dialogHost().hide(),
        })
        // A balance of 0.01 already counts as holding money. An unreadable wallet is not treated
        // as empty: it ends in an error, and the deletion page stays closed. Awaiting the dialogs
        // keeps further taps dropped until their promises settle.
        if (check.kind === 'holdsMoney') await showWalletRefundPrompt()
        else if (check.kind === 'unreadable') await showDialogError(walletUnreadableText)
        else openPath('/profile/delete')
      }),
    [wallet],
  )

  // "Delete Account" calls the guarded function and not push, since the target is known only after
  // the wallet check.
  return (
    <TwoToneDockPageLayout
      title="Profile Settings"
      child={
        <div className={styles.column}>
          <ContentContainer
            isBoxed
            child={
              <dl className={styles.table}>
                <dt>Email:</dt>
                <dd>{email}</dd>
                <dt>User ID:</dt>
                <dd>{userId}</dd>
              </dl>
            }
          />
          <ProfileSettingCard
            title="Profile Name"
            description="Change profile name"
            onTap={() => push(new ChangeNameRoute())}
          />
          <ProfileSettingCard
            title="Password"
            description="Change password"
            onTap={() => push(new ChangePasswordVerifyRoute())}
          />
          <ProfileSettingCard
            title="PIN"
            description="Change PIN"
            onTap={() => push(new ChangeMpinVerifyRoute())}
          />
          <ProfileSettingCard
            title="Delete Account"
            description="Permanently remove account"
            iconAsset="assets/images/trash.svg"
            onTap={() => void deleteAccount()}
          />
          <div className={styles.tail} />
        </div>
      }
    />
  )
}
