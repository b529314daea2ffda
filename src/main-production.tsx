import '@/presentation/app/global.css'
import { StrictMode } from 'react'
import { createRoot } from 'react-dom/client'
import { LaunchPlaceholder } from '@/presentation/app/launch-placeholder'

const container = document.getElementById('root')
if (container) {
  createRoot(container).render(
    <StrictMode>
      <LaunchPlaceholder />
    </StrictMode>,
  )
}
