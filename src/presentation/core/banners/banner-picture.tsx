import { useEffect, useState } from 'react'
import { log } from '@/lib/log/log'
import { Palette } from '@/presentation/app/styles/app-styles'
import { CircularSpinner } from '@/presentation/core/buttons/circular-spinner'
import { classifyImageSource } from '@/presentation/core/display/classify-image-source'
import styles from './banners.module.css'

export interface BannerPictureProps {
  readonly imageUrl: string
}

type Load = 'loading' | 'loaded' | 'failed'

/** A banner's picture from the network, fitted to the width; a spinner while it loads, an icon if it fails. */
export function BannerPicture({ imageUrl }: BannerPictureProps) {
  const source = classifyImageSource(imageUrl).url
  const [load, setLoad] = useState<{ readonly url: string; readonly state: Load } | null>(null)
  const state: Load = source === null ? 'failed' : load?.url === source ? load.state : 'loading'
  useEffect(() => {
    if (source === null)
      log.error('Banner: refused to load the picture', new Error(`not loaded: ${imageUrl}`))
  }, [source, imageUrl])
  const failed = () => {
    log.error('Banner: the picture did not load', new Error(`not loaded: ${imageUrl}`))
    if (source !== null) setLoad({ url: source, state: 'failed' })
  }

  return (
    <div className={styles.picture} data-load={state}>
      {source !== null && state !== 'failed' && (
        <img
          className={styles.image}
          src={source}
          alt=""
          draggable={false}
          onLoad={() => setLoad({ url: source, state: 'loaded' })}
          onError={failed}
        />
      )}
      {state === 'loading' && (
        <CircularSpinner className={styles.centred} size={36} strokeWidth={4} color={Palette.primary} />
      )}
      {state === 'failed' && <ErrorIcon />}
    </div>
  )
}

// The toolkit's "error" glyph, 30 across.
function ErrorIcon() {
  return (
    <svg
      className={styles.centred}
      width={30}
      height={30}
      viewBox="0 0 24 24"
      fill="currentColor"
      aria-hidden="true"
      focusable="false"
      data-testid="banner-error"
    >
      <path d="M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm1 15h-2v-2h2v2zm0-4h-2V7h2v6z" />
    </svg>
  )
}
