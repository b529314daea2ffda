/**
 * Where the "onboarding seen" flag lives (key "updateOnboarding" of the box "device"). StorageService
 * fits this as it is; the app machine takes only these two calls so its tests need no storage.
 */
export interface OnboardingFlagStore {
  updateOnboardingSeen(): Promise<boolean>
  setUpdateOnboardingSeen(value: boolean): Promise<void>
}
