import { InjectionToken } from '@/lib/locator/injection-token'
import type { BillerAppBloc } from '@/logic/application/blocs/biller/biller-app-bloc'

/**
 * The bill-payment machine's key. A token rather than the class, so the user scope's list of resets can
 * name the machine without carrying it into the first screen.
 */
export const billerAppBlocToken = new InjectionToken<BillerAppBloc>('BillerAppBloc')
