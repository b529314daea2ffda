import '@/presentation/app/global.css'
import { StrictMode, startTransition } from 'react'
import { createRoot } from 'react-dom/client'
import { afterFirstPaint, splashWaitMs } from '@/lib/dom/after-first-paint'
import { log } from '@/lib/log/log'
import styles from '@/presentation/app/app.module.css'
import { StartFailure } from '@/presentation/app/start-failure'
import { LaunchView } from '@/presentation/shell/launch-view'

// The entry holds React, the launch page's look and this: the start-up and the app come in a chunk of
// their own, fetched at once, while the launch page is already on the screen.
export async function main(): Promise<void> {
  const container = document.getElementById('root')
  if (!container) return
  const root = createRoot(container, {
    onUncaughtError: (error, info) => log.error(String(error), error, info.componentStack),
    onCaughtError: (error, info) => log.error(String(error), error, info.componentStack),
    onRecoverableError: (error, info) => log.error(String(error), error, info.componentStack),
  })
  let appDrawn = false
  // The splash of index.html paints first, never waiting for the app; the launch page draws over it once
  // it is up, so the page's largest paint is always that early one.
  afterFirstPaint(() => {
    if (appDrawn) return
    root.render(
      <StrictMode>
        <div className={styles.app} lang="en">
          <LaunchView />
        </div>
      </StrictMode>,
    )
  }, splashWaitMs)
  try {
    const { startUp } = await import('@/start-up')
    await startUp((app) => {
      appDrawn = true
      // As a transition, React builds the app's first tree in slices between which the phone stays
      // responsive; the launch page stays on the screen until it is ready.
      startTransition(() => root.render(app))
    })
  } catch (error) {
    // Storage or push could not be opened, or the app's code could not be fetched: nothing can work, but
    // the customer still gets a word, in place of the splash or of the first screen.
    log.error('Start-up failed', error)
    appDrawn = true
    root.render(<StartFailure />)
  }
}

void main()
