import { StrictMode } from 'react'
import { App, initApp } from '@/app'
import { Flavor } from '@/flavors'
import { afterFirstPaint, splashWaitMs } from '@/lib/dom/after-first-paint'
import { settings } from '@/settings'

function buildFlavor(): Flavor {
  const chosen = settings.buildFlavor
  return chosen === 'dev' ? Flavor.dev : chosen === 'stg' ? Flavor.stg : Flavor.prod
}

/**
 * The app's start-up, in its own chunk: `draw` puts the app in place of the launch page the entry drew.
 * Rejects when storage or push could not be opened.
 */
export function startUp(draw: (app: React.ReactNode) => void): Promise<void> {
  return initApp(buildFlavor(), (painted) =>
    afterFirstPaint(
      () =>
        draw(
          <StrictMode>
            <App onFirstPaint={painted} />
          </StrictMode>,
        ),
      splashWaitMs,
    ),
  )
}
