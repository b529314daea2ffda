import { DialogStack } from '@/lib/router/dialog-stack'
import { Navigator } from '@/lib/router/navigator'
import { defineRoute } from '@/lib/router/route-def'
import { LaunchPlaceholder } from '@/presentation/app/launch-placeholder'

// The page table. The app starts on the launch page (the empty path), which is part of the first
// bundle; every other screen is a lazy chunk.
export class AppRouter {
  readonly dialogs = new DialogStack()
  readonly navigator = new Navigator(
    [defineRoute({ name: 'LaunchRoute', path: '', build: () => <LaunchPlaceholder /> })],
    { dialogs: this.dialogs },
  )
}
