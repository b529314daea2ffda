import { accountSheetActions } from '@/presentation/core/bottom-sheets/account-sheet-actions'
import { LinkedAccountsContent } from '@/presentation/linked-accounts/linked-accounts-content'

/** The Accounts view: the linked lines, each unlinked through the code dialog of the account sheet. */
export function AccountsMegaHomeView() {
  return <LinkedAccountsContent onUnlink={(account) => accountSheetActions().showUnlinkDialog(account)} />
}
