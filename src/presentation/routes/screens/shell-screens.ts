import { placeholderFor } from '@/presentation/placeholder/placeholder-screen'
import type { MiniWebAppRouteArgs } from '@/presentation/routes/route-args/mini-web-app-route-args'
import type { WebviewRouteArgs } from '@/presentation/routes/route-args/webview-route-args'

// The shell's own pages: walkthrough, welcome, about, and the payment and mini web app pages.
// One lazy chunk, loaded when the first of its pages opens. A placeholder stands in for each screen
// until the screen is built; the real screen then takes its place in this module.

export { AboutScreen } from '@/presentation/shell/about-screen'
export { WalkthroughScreen } from '@/presentation/shell/walkthrough-screen'
export { WelcomeScreen } from '@/presentation/shell/welcome-screen'
export const MiniWebAppScreen = placeholderFor<Pick<MiniWebAppRouteArgs, 'title' | 'uri'>>('MiniWebAppScreen')
export const PaymentMethodScreen = placeholderFor('PaymentMethodScreen')
export const WebviewScreen = placeholderFor<Pick<WebviewRouteArgs, 'url'>>('WebviewScreen')
