/*
 * Shows one of two cards depending on whether the older wallet store holds an account. The account
 * is read through a hook, so the card swaps the invitation for the balance when the store changes,
 * with no props from the dashboard. Each face has a single button, which pushes the activation's
 * first step or the older wallet page.
 */
import { Palette } from '@/presentation/app/styles/app-styles'
import { AppImage } from '@/presentation/core/display/app-image'
import { usePagePush } from '@/presentation/core/floating-menu/use-page-push'
import { WalletActivationStep1Route, WalletTransactionRoute } from '@/presentation/routes/wallet-routes'
import { useOlderWalletAccount } from '@/presentation/wallet/use-older-wallet'
import styles from './wallet-main-card.module.css'

/**
 * The older dashboard's wallet card, over the older wallet store: the invitation to activate while the
 * store holds no account, else the balance and the way into the older wallet page.
 */
export function WalletMainCard() {
  // Both hooks run before the early return below; moved after it, they would be called in some
  // renders and not in others, which React forbids.
  const account = useOlderWalletAccount()
  const push = usePagePush()

  // Only null counts as having no account: one with a balance of 0 still gets the balance card,
  // reading "BND $0.00".
  if (account === null) {
    return (
      <section className={styles.invite} aria-label="Wallet">
        <div className={styles.mark}>
          <AppImage
            source="assets/images/wallet/kov-wallet-font.svg"
            width={120}
            height={40}
            fit="contain"
            alt="Kov Wallet"
          />
        </div>
        <div className={styles.inviteBody}>
          <p className={styles.inviteText}>
            Create a Wallet
            <br />
            and start paying
          </p>
          <button
            type="button"
            className={styles.activate}
            onClick={() => push(new WalletActivationStep1Route())}
          >
            Activate Wallet
          </button>
        </div>
      </section>
    )
  }

  // In JSX text the `$` before the braces is an ordinary character, not template syntax, so 1234.5
  // reads "BND $1234.50". The arrow button holds nothing but a hidden drawing and takes its
  // accessible name from `aria-label`.
  return (
    <section className={styles.balance} aria-label="Wallet">
      <AppImage source="assets/images/wallet/wallet-outline-white.svg" width={45} tintColor={Palette.white} />
      <div className={styles.balanceTexts}>
        <span className={styles.balanceLabel}>Wallet Balance</span>
        <span className={styles.balanceAmount}>BND ${account.balance.toFixed(2)}</span>
      </div>
      <button
        type="button"
        className={styles.arrow}
        aria-label="Open wallet"
        onClick={() => push(new WalletTransactionRoute())}
      >
        <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
          <path
            d="M5 12h13M13 6l6 6-6 6"
            fill="none"
            stroke="currentColor"
            strokeWidth="2.4"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </svg>
      </button>
    </section>
  )
}
