import { use } from 'react'
import { pageNavigation } from '@/injection'
import { log } from '@/lib/log/log'
import { NavigatorContext } from '@/lib/router/router-hooks'

/**
 * The back a user chooses, on the nearest page stack: it closes the top dialog first, else asks the page's
 * pop guards and pops. Outside any page stack (a full-page dialog) it is the root stack's, which closes
 * that dialog.
 */
export function useNearestBack(): () => void {
  const nearest = use(NavigatorContext)
  return () => {
    try {
      void (nearest ?? pageNavigation().context.navigator).userBack()
    } catch (error) {
      log.warn('Cannot go back', error)
    }
  }
}
