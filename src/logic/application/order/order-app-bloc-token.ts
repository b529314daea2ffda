import { InjectionToken } from '@/lib/locator/injection-token'
import type { OrderAppBloc } from '@/logic/application/order/order-app-bloc'

/**
 * The ordering machine's key. A token rather than the class, so the user scope's list of resets can name
 * the machine without carrying it into the first screen.
 */
export const orderAppBlocToken = new InjectionToken<OrderAppBloc>('OrderAppBloc')
