import { useLocator } from '@/lib/locator/use-locator'
import { log } from '@/lib/log/log'
import { firebaseServiceToken } from '@/logic/domain/firebase/i-firebase-service'
import { platform } from '@/platform/platform'
import { AppScreen } from '@/presentation/app/root/app-screen'
import styles from './fcm-demo-screen.module.css'

/** Developer page: the push service's device token; a tap copies it. */
export function FcmDemoScreen() {
  // Read at each build: a token that arrives later shows on the next one.
  const token = String(useLocator(firebaseServiceToken).deviceToken)
  return (
    <AppScreen
      child={
        <div className={styles.centre} data-testid="fcm-demo-screen">
          <button type="button" className={styles.token} onClick={() => putOnClipboard(token)}>
            {`Token: ${token}`}
          </button>
        </div>
      }
    />
  )
}

function putOnClipboard(text: string): void {
  // The token stays out of the log, even when the clipboard refuses it.
  platform.clipboard
    .putText(text)
    .catch((error: unknown) => log.warn('[FcmDemoScreen] could not write the clipboard', error))
}
