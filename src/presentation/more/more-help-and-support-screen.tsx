/*
 * Lists help rows that open either the wallet FAQ, a bundled document in a bottom sheet, or the
 * wallet limits page. The document rows share `openDocument` and need no wallet. The limits row
 * depends on the wallet state read on each render, so it appears when activation becomes known.
 */
import * as O from 'fp-ts/Option'
import { dialogHost } from '@/injection'
import { showTocPrivacyBottomSheet } from '@/presentation/core/bottom-sheets/toc-privacy-bottom-sheet'
import { usePagePush } from '@/presentation/core/floating-menu/use-page-push'
import { RoundedContentAreaPageLayout } from '@/presentation/core/layouts/rounded-content-area-page-layout'
import { WalletTopUpInfoRoute } from '@/presentation/routes/wallet-routes'
import { openWalletFaq } from '@/presentation/wallet/open-wallet-faq'
import { useWalletState } from '@/presentation/wallet/use-wallet-state'
import { PolicyItems } from '@/presentation/wallet/widgets/policy-items'
import styles from './more.module.css'

/**
 * Shared by "Terms and Conditions" and "Wallet T&C": both rows open the same asset under the same
 * sheet title.
 */
const terms = 'assets/docs/toc.md'

/**
 * The dialog host is looked up at the tap, and the sheet's promise is dropped because nothing here
 * waits for it to close.
 */
function openDocument(asset: string, title: string): void {
  void showTocPrivacyBottomSheet(dialogHost().context, asset, title)
}

/** The FAQ, the terms and privacy documents, and the wallet's limits once it is active. */
export function MoreHelpAndSupportScreen() {
  const wallet = useWalletState()
  const push = usePagePush()
  // Three cases hide the limits row: no wallet state, activation not yet known (`none`), and known
  // to be inactive (`some(false)`). `O.isSome` alone would let the last one through.
  const activated = wallet !== null && O.isSome(wallet.isActivated) && wallet.isActivated.value
  return (
    <RoundedContentAreaPageLayout
      title="Help and Support"
      child={
        <div className={styles.policies}>
          <PolicyItems title="FAQ" onTap={() => void openWalletFaq()} />
          <PolicyItems
            title="Terms and Conditions"
            onTap={() => openDocument(terms, 'Terms and Conditions')}
          />
          <PolicyItems
            title="Privacy Policy"
            onTap={() => openDocument('assets/docs/privacy.md', 'Privacy Policy')}
          />
          <PolicyItems title="Wallet T&C" onTap={() => openDocument(terms, 'Terms and Conditions')} />
          {activated && (
            <PolicyItems title="Wallet Transaction Limit" onTap={() => push(new WalletTopUpInfoRoute())} />
          )}
        </div>
      }
    />
  )
}
