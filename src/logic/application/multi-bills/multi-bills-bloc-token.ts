import { InjectionToken } from '@/lib/locator/injection-token'
import type { MultiBillsBloc } from '@/logic/application/multi-bills/multi-bills-bloc'

/**
 * The multi-bill machine's key. A token rather than the class, so the user scope's list of resets can
 * name the machine without carrying it into the first screen.
 */
export const multiBillsBlocToken = new InjectionToken<MultiBillsBloc>('MultiBillsBloc')
