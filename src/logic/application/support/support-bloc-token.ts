import { InjectionToken } from '@/lib/locator/injection-token'
import type { SupportBloc } from '@/logic/application/support/support-bloc'

/** The support machine's key: a token, so the user scope's resets can name it outside the first screen. */
export const supportBlocToken = new InjectionToken<SupportBloc>('SupportBloc')
