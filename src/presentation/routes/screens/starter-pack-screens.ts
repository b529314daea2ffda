// SIM starter-pack activation.
// One lazy chunk, loaded when the first of its pages opens.

export { StarterPackActivateSimScreen } from '@/presentation/starter-pack/starter-pack-activate-sim-screen'
export { StarterPackEkycOTPScreen } from '@/presentation/starter-pack/starter-pack-ekyc-otp-screen'
export { StarterPackEkycResultScreen } from '@/presentation/starter-pack/starter-pack-ekyc-result-screen'
export { StarterPackIdVerificationScreen } from '@/presentation/starter-pack/starter-pack-id-verification-screen'
export { StarterPackIdentityVerificationSuccessScreen } from '@/presentation/starter-pack/starter-pack-identity-verification-success-screen'
export { StarterPackScanSimScreen } from '@/presentation/starter-pack/starter-pack-scan-sim-screen'
export { StarterPackScannerPageScreen } from '@/presentation/starter-pack/starter-pack-scanner-page-screen'
export { StarterPackSelfRegistrationScreen } from '@/presentation/starter-pack/starter-pack-self-registration-screen'
