// The support pages and ticket form.
// One lazy chunk, loaded when the first of its pages opens.

export { SupportFormScreen } from '@/presentation/support/support-form-screen'
export { SupportHomeScreen } from '@/presentation/support/support-home-screen'
export { SupportSuccessScreen } from '@/presentation/support/support-success-screen'
