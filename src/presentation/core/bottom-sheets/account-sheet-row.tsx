import { formatPhone } from '@/logic/application/helpers/string-helpers'
import type { Account } from '@/logic/domain/telco/account'
import { planStrings } from '@/logic/domain/telco/plan'
import { serviceTypeStrings } from '@/logic/domain/telco/service-type'
import { Palette } from '@/presentation/app/styles/app-styles'
import { AppImage } from '@/presentation/core/display/app-image'
import styles from './account-sheet-row.module.css'
import { CheckIcon, PhoneIcon } from './sheet-icons'

const walletPicture = 'assets/images/wallet/Wallet-A.svg'

/** Neither table names the wallet, so its row gets a word of its own in the same place. */
const walletLabel = 'WALLET'

/** The plan's display name in capitals, else the kind of line, else (the wallet entry) "WALLET". */
export function accountSheetLabel(account: Account): string {
  const plan = account.plan === null ? undefined : planStrings.get(account.plan)
  if (plan !== undefined) return plan.toUpperCase()
  return serviceTypeStrings.get(account.type) ?? walletLabel
}

export interface AccountSheetRowProps {
  readonly account: Account
  readonly minimal: boolean
  /** " (Logged in)" after the label. */
  readonly loggedIn: boolean
  readonly checked: boolean
  /** Given: the row is a button that picks this account. */
  readonly onPick?: (() => void) | undefined
  /** Given: the row ends with "Unlink". */
  readonly onUnlink?: (() => void) | undefined
}

/** One linked service in the account sheet. */
export function AccountSheetRow({
  account,
  minimal,
  loggedIn,
  checked,
  onPick,
  onUnlink,
}: AccountSheetRowProps) {
  const isWallet = account.type === 'wallet'
  const body = (
    <>
      {isWallet ? (
        <span className={styles.walletAvatar}>
          <AppImage
            source={walletPicture}
            width={40}
            height={40}
            fit="contain"
            tintColor={Palette.pickerBackground}
          />
        </span>
      ) : (
        <span className={styles.phoneAvatar}>
          <PhoneIcon />
        </span>
      )}
      <span className={styles.texts}>
        <span className={styles.number}>{formatPhone(account.mobileNumber)}</span>
        <span className={styles.line}>
          {accountSheetLabel(account)}
          {loggedIn && <span className={styles.loggedIn}> (Logged in)</span>}
        </span>
        {!minimal && <span className={styles.accountNumber}>Acc No. {account.accountNumber}</span>}
      </span>
      {checked && (
        <span className={styles.check} role="img" aria-label="Chosen account" data-testid="account-check">
          <CheckIcon />
        </span>
      )}
    </>
  )
  return (
    <li className={styles.row} data-testid="account-sheet-row">
      {onPick === undefined ? (
        <div className={styles.body}>{body}</div>
      ) : (
        <button
          type="button"
          className={`${styles.body} ${styles.pick}`}
          aria-current={checked || undefined}
          onClick={onPick}
        >
          {body}
        </button>
      )}
      {onUnlink !== undefined && (
        <button
          type="button"
          className={styles.unlink}
          aria-label={`Unlink ${formatPhone(account.mobileNumber)}`}
          onClick={onUnlink}
        >
          Unlink
        </button>
      )}
    </li>
  )
}
