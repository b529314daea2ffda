import { placeholderFor } from '@/presentation/placeholder/placeholder-screen'

// The shell's own pages: walkthrough, welcome, about, and the payment and mini web app pages.
// One lazy chunk, loaded when the first of its pages opens.

export { AboutScreen } from '@/presentation/shell/about-screen'
export { MiniWebAppScreen } from '@/presentation/shell/mini-web-app-screen'
export { WalkthroughScreen } from '@/presentation/shell/walkthrough-screen'
export { WelcomeScreen } from '@/presentation/shell/welcome-screen'
export const PaymentMethodScreen = placeholderFor('PaymentMethodScreen')
export { WebviewScreen } from '@/presentation/shell/webview-screen'
