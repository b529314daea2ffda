import { StrictMode } from 'react'
import { createRoot } from 'react-dom/client'

// An empty React page built the same way as the app: the yardstick for the app's first screen.
const container = document.getElementById('root')
if (container) {
  createRoot(container).render(
    <StrictMode>
      <main data-testid="launch-screen">Baseline</main>
    </StrictMode>,
  )
}
