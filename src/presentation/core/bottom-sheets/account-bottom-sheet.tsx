import { useId } from 'react'
import { useBlocState } from '@/lib/bloc/bloc-react'
import { useLocator } from '@/lib/locator/use-locator'
import { log } from '@/lib/log/log'
import type { DialogStack } from '@/lib/router/dialog-stack'
import { StoreBloc } from '@/logic/application/blocs/store/store-bloc'
import type { Account } from '@/logic/domain/telco/account'
import { OutlinedButton } from '@/presentation/core/buttons/outlined-button'
import { usePagePush } from '@/presentation/core/floating-menu/use-page-push'
import { AccountLinkRoute } from '@/presentation/routes/telco-routes'
import { WalletTransactionRoute } from '@/presentation/routes/wallet-routes'
import styles from './account-bottom-sheet.module.css'
import { accountSheetActions } from './account-sheet-actions'
import { AccountSheetRow } from './account-sheet-row'
import { BottomSheetFrame } from './bottom-sheet-frame'

export interface AccountBottomSheetOptions {
  /** A line under the title. */
  readonly description?: string | null | undefined
  /** Rows can be picked; check marks and " (Logged in)" show. True when left out. */
  readonly enableSwitching?: boolean | undefined
  /** Each row ends with "Unlink". */
  readonly enableUnlink?: boolean | undefined
  /** Rows leave out the "Acc No. " line. */
  readonly minimal?: boolean | undefined
  readonly title?: string | undefined
}

interface AccountBottomSheetProps {
  /** In this order; a wallet entry, when there is one, comes first. */
  readonly accounts: readonly Account[] | null
  readonly description: string | null
  readonly enableSwitching: boolean
  readonly enableUnlink: boolean
  readonly minimal: boolean
  readonly title: string
  readonly onClose: () => void
}

/**
 * The linked services: pick one to work with (switching) or unlink them (managing), and link another.
 * The current account comes from the store, compared by number; the wallet flag from the wallet's store.
 */
function AccountBottomSheet({
  accounts,
  description,
  enableSwitching,
  enableUnlink,
  minimal,
  title,
  onClose,
}: AccountBottomSheetProps) {
  const titleId = useId()
  const store = useLocator(StoreBloc)
  const currentNumber = useBlocState(store, (state) => state.account?.mobileNumber ?? null)
  const push = usePagePush()
  const actions = accountSheetActions()
  const walletSelected = actions.isWalletSelected()
  const rows = accounts ?? []
  const hasWallet = rows.some((account) => account.type === 'wallet')

  const pick = (account: Account, index: number) => {
    if (account.type === 'wallet') {
      actions.setWalletSelected(true)
      onClose()
      push(new WalletTransactionRoute())
      return
    }
    actions.setWalletSelected(false)
    // The wallet entry is not in the store's list, so the rows after it sit one place further down.
    const storeIndex = hasWallet ? index - 1 : index
    const linked = store.state.accounts ?? []
    if (storeIndex >= 0 && storeIndex < linked.length) actions.switchAccount(linked, storeIndex)
    else log.warn(`Account sheet: row ${index} has no place in the store's ${linked.length} accounts`)
    onClose()
  }

  return (
    <BottomSheetFrame labelledBy={titleId} onClose={onClose}>
      <div className={styles.content} data-testid="account-bottom-sheet">
        <h2 id={titleId} className={styles.title}>
          {title}
        </h2>
        {description === null ? (
          <div className={styles.noDescription} />
        ) : (
          <p className={styles.description}>{description}</p>
        )}
        <ul className={styles.list} aria-labelledby={titleId}>
          {rows.map((account, index) => {
            const isWallet = account.type === 'wallet'
            const isCurrent = currentNumber !== null && account.mobileNumber === currentNumber
            const checked = enableSwitching && (isWallet ? walletSelected : !walletSelected && isCurrent)
            return (
              <AccountSheetRow
                // biome-ignore lint/suspicious/noArrayIndexKey: a value list that never reorders while open
                key={index}
                account={account}
                minimal={minimal}
                loggedIn={enableSwitching && isCurrent}
                checked={checked}
                onPick={enableSwitching ? () => pick(account, index) : undefined}
                onUnlink={
                  enableUnlink
                    ? () => {
                        onClose()
                        actions.showUnlinkDialog(account)
                      }
                    : undefined
                }
              />
            )
          })}
        </ul>
        <div className={styles.actions}>
          <OutlinedButton
            onPressed={() => {
              onClose()
              push(new AccountLinkRoute())
            }}
          >
            + Link Another Account
          </OutlinedButton>
        </div>
      </div>
    </BottomSheetFrame>
  )
}

/**
 * Opens the account sheet on `context` and returns at once; the promise settles when it closes. Switch
 * mode: `{ minimal: true }`. Manage mode: `{ enableSwitching: false, enableUnlink: true, title:
 * "Manage Linked Accounts", description: … }`.
 */
export function showAccountBottomSheet(
  context: DialogStack,
  accounts: readonly Account[] | null,
  {
    description = null,
    enableSwitching = true,
    enableUnlink = false,
    minimal = false,
    title = 'Switch Account',
  }: AccountBottomSheetOptions = {},
): Promise<void> {
  return context
    .show(
      (close) => (
        <AccountBottomSheet
          accounts={accounts}
          description={description}
          enableSwitching={enableSwitching}
          enableUnlink={enableUnlink}
          minimal={minimal}
          title={title}
          onClose={() => close()}
        />
      ),
      { kind: 'sheet' },
    )
    .then(() => undefined)
}
