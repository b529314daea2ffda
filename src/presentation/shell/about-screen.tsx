import { useState } from 'react'
import { useBlocState } from '@/lib/bloc/bloc-react'
import { useLocator } from '@/lib/locator/use-locator'
import { log } from '@/lib/log/log'
import { StoreBloc } from '@/logic/application/blocs/store/store-bloc'
import { firebaseServiceToken } from '@/logic/domain/firebase/i-firebase-service'
import { platform } from '@/platform/platform'
import { Palette } from '@/presentation/app/styles/app-styles'
import { AppBarNav } from '@/presentation/core/app-bars/app-bar-nav'
import { AppImage } from '@/presentation/core/display/app-image'
import { useElementSize } from '@/presentation/core/layouts/use-element-size'
import { PageContainer } from '@/presentation/core/page/page-container'
import styles from './about-screen.module.css'

// A hidden hand-over for support: the 24th tap on the version copies the push token, the next one clears
// the clipboard and starts the count again.
const tapsToCopy = 24

/** Logo, app name and version. */
export function AboutScreen() {
  const appVersion = useBlocState(useLocator(StoreBloc), (state) => state.appVersion)
  const firebase = useLocator(firebaseServiceToken)
  const [taps, setTaps] = useState(0)
  const [pageArea, page] = useElementSize<HTMLDivElement>()

  const onVersionTap = () => {
    const count = taps + 1
    if (count === tapsToCopy) putOnClipboard(String(firebase.deviceToken))
    if (count > tapsToCopy) putOnClipboard('')
    setTaps(count > tapsToCopy ? 0 : count)
  }

  return (
    <div ref={pageArea} className={styles.page} data-testid="about-screen">
      <PageContainer
        appBar={<AppBarNav navigationType="close" />}
        backgroundImage={
          <AppImage source="assets/images/zorvik-abstract-2.svg" height={page.height} fit="cover" />
        }
        child={
          <div className={styles.column}>
            <AppImage
              source="assets/images/logo-purple.svg"
              height={80}
              fit="contain"
              tintColor={Palette.primary}
              alt="Zorvik"
              className={styles.logo}
            />
            <h1 className={styles.name}>Zorvik</h1>
            <p className={styles.notice}>Provided by your mobile network operator.</p>
            <button type="button" className={styles.version} onClick={onVersionTap}>
              Version {appVersion ?? ''}
            </button>
          </div>
        }
      />
    </div>
  )
}

function putOnClipboard(text: string): void {
  // A clipboard the browser refuses is no reason to trouble the customer; the text stays out of the log.
  platform.clipboard.putText(text).catch((error: unknown) => log.warn('Could not write the clipboard', error))
}
