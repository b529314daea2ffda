/*
 * Argument record of the identity-check result page: the route key and the outcome to show, which
 * is 'success' when none is given.
 */
import { field } from '@/lib/value/record'
import { routeArgs, routeKey } from '@/presentation/routes/route-args/route-args'
import type { StarterPackEkycResultScreenType } from '@/presentation/routes/route-args/starter-pack-ekyc-result-screen-type'

const starterPackEkycResultRouteArgsShape = {
  key: routeKey,
  type: field<StarterPackEkycResultScreenType>('success'),
}

/**
 * Both names are plain strings, so renaming the class or the type does not carry over to them.
 */
export class StarterPackEkycResultRouteArgs extends routeArgs(
  'StarterPackEkycResultRouteArgs',
  starterPackEkycResultRouteArgsShape,
  {
    enums: { type: 'StarterPackEkycResultScreenType' },
  },
) {}
