import { InjectionToken } from '@/lib/locator/injection-token'
import type { TransactionManager } from '@/presentation/core/payment/transaction-manager'

// Apart from the manager, so a lookup brings none of its dialogs along.
export const transactionManagerToken = new InjectionToken<TransactionManager>('TransactionManager')
