import type { ServiceLocator } from '@/lib/locator/service-locator'
import { HomeBloc } from '@/logic/application/blocs/home/home-bloc'

/** The "user" scope's home machine: a state and no behaviour, made at once. */
export function registerHomeUserSingletons(locator: ServiceLocator): void {
  locator.registerSingleton(HomeBloc, new HomeBloc(), { dispose: (bloc) => bloc.close() })
}
