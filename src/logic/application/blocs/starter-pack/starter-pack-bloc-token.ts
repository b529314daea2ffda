import { InjectionToken } from '@/lib/locator/injection-token'
import type { StarterPackBloc } from '@/logic/application/blocs/starter-pack/starter-pack-bloc'

/** The starter-pack machine's key: a token, so the user scope's resets name it without the machine. */
export const starterPackBlocToken = new InjectionToken<StarterPackBloc>('StarterPackBloc')
