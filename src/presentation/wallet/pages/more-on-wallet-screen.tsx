import { dialogHost } from '@/injection'
import { useBlocListener } from '@/lib/bloc/bloc-react'
import { useLocator } from '@/lib/locator/use-locator'
import { walletBlocToken } from '@/logic/application/blocs/wallet/wallet-bloc-token'
import { showWalletRefundRequestModal } from '@/presentation/core/account-deletion/wallet-refund-request-modal'
import { showTocPrivacyBottomSheet } from '@/presentation/core/bottom-sheets/toc-privacy-bottom-sheet'
import { usePagePush } from '@/presentation/core/floating-menu/use-page-push'
import { RoundedContentAreaPageLayout } from '@/presentation/core/layouts/rounded-content-area-page-layout'
import { WalletTerminationRoute, WalletTopUpInfoRoute } from '@/presentation/routes/wallet-routes'
import { openWalletFaq } from '@/presentation/wallet/open-wallet-faq'
import styles from '@/presentation/wallet/pages/wallet-requests.module.css'
import { PolicyItems } from '@/presentation/wallet/widgets/policy-items'

/** The wallet's documents: the FAQ, its terms, its limits and the privacy policy. */
export function MoreOnWalletScreen() {
  const wallet = useLocator(walletBlocToken)
  const push = usePagePush()
  // No wallet event raises either flag today; the page still answers them.
  useBlocListener(wallet, (state) => {
    if (state.promptProceedToTermination) push(new WalletTerminationRoute())
    if (state.promptRefundForTermination) void showWalletRefundRequestModal(dialogHost().context)
  })
  return (
    <RoundedContentAreaPageLayout
      title="More on Wallet"
      isLoading={false}
      child={
        <div className={styles.policies}>
          <PolicyItems title="FAQ" onTap={() => void openWalletFaq()} />
          <PolicyItems
            title="Wallet T&C"
            onTap={() =>
              void showTocPrivacyBottomSheet(
                dialogHost().context,
                'assets/docs/toc.md',
                'Terms and Conditions',
              )
            }
          />
          <PolicyItems title="Wallet Transaction Limits" onTap={() => push(new WalletTopUpInfoRoute())} />
          <PolicyItems
            title="Privacy Policy"
            onTap={() =>
              void showTocPrivacyBottomSheet(dialogHost().context, 'assets/docs/privacy.md', 'Privacy Policy')
            }
          />
        </div>
      }
    />
  )
}
