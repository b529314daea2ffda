// Paying several telco bills at once.
// One lazy chunk, loaded when the first of its pages opens.

export { MultiBillsPaymentMethodScreen } from '@/presentation/multi-bills/multi-bills-payment-method-screen'
export { MultiBillsScreen } from '@/presentation/multi-bills/multi-bills-screen'
export { MultiBillsSuccessScreen } from '@/presentation/multi-bills/multi-bills-success-screen'
