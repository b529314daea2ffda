import type { Navigator } from '@/lib/router/navigator'
import { placeholderFor } from '@/presentation/placeholder/placeholder-screen'

// The telco dashboard has no route of its own; a placeholder stands in until it is built.
const DashboardScreen = placeholderFor('DashboardScreen')

/** Pushes the telco dashboard as a plain page, which no path reaches, on the given navigator. */
export function pushDashboard(navigator: Navigator): void {
  void navigator.pushPlain('DashboardScreen', () => <DashboardScreen />)
}
