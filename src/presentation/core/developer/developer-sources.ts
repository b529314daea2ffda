import type { Option } from 'fp-ts/Option'
import type { ComponentType } from 'react'
import type { StateSource } from '@/lib/bloc/bloc-react'
import { InjectionToken } from '@/lib/locator/injection-token'

// The developer pages reach three objects that arrive with later features: the onboarding dialog (home),
// the telco balance machine and the wallet machine. Each feature registers its object under one of these
// tokens; until then the pages write a log line and carry on. Kept apart from the screens so the
// registrations in the first bundle do not pull the developer chunk in.

/** Loads the first-run onboarding dialog, a component without props that closes itself off the dialog stack. */
export type OnboardingDialogLoader = () => Promise<ComponentType>

export const onboardingDialogToken = new InjectionToken<OnboardingDialogLoader>('OnboardingDialog')

/** The wallet account as far as the test page shows it. */
interface TestPageWalletAccount {
  readonly accountNumber: string
  readonly fullName: string
}

/** What the test page reads of the wallet machine's state; `WalletBloc` fits as it is. */
export interface TestPageWalletState {
  readonly showPageLoading: boolean
  /** None until the wallet account has been fetched. */
  readonly account: Option<TestPageWalletAccount>
}

/** The wallet machine, registered with it in the "user" scope. */
export const testPageWalletToken = new InjectionToken<StateSource<TestPageWalletState>>('TestPageWallet')
