import { dialogHost } from '@/injection'
import { useLocator } from '@/lib/locator/use-locator'
import { log } from '@/lib/log/log'
import { StoreBloc } from '@/logic/application/blocs/store/store-bloc'
import { showAccountBottomSheet } from '@/presentation/core/bottom-sheets/account-bottom-sheet'

/** Opens the account sheet in its switch mode on the store's linked accounts as they are at the tap. */
export function useSwitchAccount(): () => void {
  const store = useLocator(StoreBloc)
  return () => {
    try {
      void showAccountBottomSheet(dialogHost().context, store.state.accounts, { minimal: true })
    } catch (error) {
      log.warn('Cannot open the account sheet', error)
    }
  }
}
