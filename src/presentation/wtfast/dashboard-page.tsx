import { Suspense } from 'react'
import { lazyComponent } from '@/lib/router/lazy-loader'
import type { Navigator } from '@/lib/router/navigator'
import { PageShimmer } from '@/presentation/core/shimmer/page-shimmer'

// The telco dashboard has no route of its own, and only this page opens it: a chunk of its own.
const DashboardScreen = lazyComponent(
  () => import('@/presentation/home/dashboard/dashboard-screen'),
  (module) => module.DashboardScreen,
)

/** Pushes the telco dashboard as a plain page, which no path reaches, on the given navigator. */
export function pushDashboard(navigator: Navigator): void {
  void navigator.pushPlain('DashboardScreen', () => (
    <Suspense fallback={<PageShimmer />}>
      <DashboardScreen />
    </Suspense>
  ))
}
