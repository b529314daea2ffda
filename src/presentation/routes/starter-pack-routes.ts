/*
 * Defines the records that open the starter pack's pages and the eKYC demo. All but one are
 * constants made from their statics by `PlainRoute`, so two records of the same class carry the
 * same name and path. The result page is the exception: its constructor wraps the caller's choice
 * of outcome in an argument record before passing it to `RouteRecord`.
 */
import { RouteRecord } from '@/lib/router/route-record'
import { StarterPackEkycResultRouteArgs } from '@/presentation/routes/route-args/starter-pack-ekyc-result-route-args'
import { type ArgsInit, PlainRoute } from '@/presentation/routes/route-class'

// Route records of the SIM starter pack and the eKYC demo. Screens push them. Each name and path is the one
// of its entry in app-routes.tsx, which stays plain data for the first bundle.

export class EkycDemoRoute extends PlainRoute {
  static readonly routeName = 'EkycDemoRoute'
  static readonly path = 'ekyc-demo-screen'
}

export class StarterPackActivateSimRoute extends PlainRoute {
  static readonly routeName = 'StarterPackActivateSimRoute'
  static readonly path = 'starter-pack-activate-sim-screen'
}

/**
 * A route apart from `StarterPackScannerPageRoute` below, with its own screen and path.
 */
export class StarterPackScanSimRoute extends PlainRoute {
  static readonly routeName = 'StarterPackScanSimRoute'
  static readonly path = 'starter-pack-scan-sim-screen'
}

export class StarterPackIdVerificationRoute extends PlainRoute {
  static readonly routeName = 'StarterPackIdVerificationRoute'
  static readonly path = 'starter-pack-id-verification-screen'
}

/**
 * Takes no arguments, as it stands for success alone; the page that can show several outcomes is
 * `StarterPackEkycResultRoute`.
 */
export class StarterPackIdentityVerificationSuccessRoute extends PlainRoute {
  static readonly routeName = 'StarterPackIdentityVerificationSuccessRoute'
  static readonly path = 'starter-pack-identity-verification-success-screen'
}

export class StarterPackScannerPageRoute extends PlainRoute {
  static readonly routeName = 'StarterPackScannerPageRoute'
  static readonly path = 'starter-pack-scanner-page-screen'
}

export class StarterPackSelfRegistrationRoute extends PlainRoute {
  static readonly routeName = 'StarterPackSelfRegistrationRoute'
  static readonly path = 'starter-pack-self-registration-screen'
}

/**
 * One route serves the three outcomes 'success', 'fail' and 'pending'. The outcome is held in
 * `args`, so the path is the same for each.
 */
export class StarterPackEkycResultRoute extends RouteRecord<StarterPackEkycResultRouteArgs> {
  static readonly routeName = 'StarterPackEkycResultRoute'
  static readonly path = 'starter-pack-ekyc-result-screen'

  /**
   * With no `init` the outcome falls back to 'success', so a caller reporting another one must
   * name it: `new StarterPackEkycResultRoute({ type: 'fail' })`.
   */
  constructor(init?: ArgsInit<typeof StarterPackEkycResultRouteArgs>) {
    super({
      name: StarterPackEkycResultRoute.routeName,
      path: StarterPackEkycResultRoute.path,
      args: new StarterPackEkycResultRouteArgs(init),
    })
  }
}

/**
 * Carries no arguments, so its screen receives nothing from the pushing screen through this
 * record.
 */
export class StarterPackEkycOTPRoute extends PlainRoute {
  static readonly routeName = 'StarterPackEkycOTPRoute'
  static readonly path = 'starter-pack-ekyc-ot-pScreen'
}
