import '@/presentation/app/global.css'
import { StrictMode } from 'react'
import { createRoot } from 'react-dom/client'
import { App, initApp } from '@/app'
import { Flavor } from '@/flavors'
import { afterFirstPaint } from '@/lib/dom/after-first-paint'
import { log } from '@/lib/log/log'
import { StartFailure } from '@/presentation/app/start-failure'
import { settings } from '@/settings'

// Longer than a first paint takes; a page that draws no frames (a background tab) goes on after it.
const splashWaitMs = 200

function buildFlavor(): Flavor {
  const chosen = settings.buildFlavor
  return chosen === 'dev' ? Flavor.dev : chosen === 'stg' ? Flavor.stg : Flavor.prod
}

export async function main(): Promise<void> {
  const container = document.getElementById('root')
  if (!container) return
  const root = createRoot(container, {
    onUncaughtError: (error, info) => log.error(String(error), error, info.componentStack),
    onCaughtError: (error, info) => log.error(String(error), error, info.componentStack),
    onRecoverableError: (error, info) => log.error(String(error), error, info.componentStack),
  })
  try {
    await initApp(buildFlavor(), (painted) =>
      // The splash of index.html paints first, never waiting for the app; the app draws over it once it
      // is up, so the page's largest paint is always that early one.
      afterFirstPaint(
        () =>
          root.render(
            <StrictMode>
              <App onFirstPaint={painted} />
            </StrictMode>,
          ),
        splashWaitMs,
      ),
    )
  } catch (error) {
    // Storage or push could not be opened: nothing can work, but the customer still gets a word, in
    // place of the splash or of the first screen.
    log.error('Start-up failed', error)
    root.render(<StartFailure />)
  }
}

void main()
