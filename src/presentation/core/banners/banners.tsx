import { useCallback, useEffect, useRef, useState } from 'react'
import { actionsHelper, pageNavigation } from '@/injection'
import { useBlocState } from '@/lib/bloc/bloc-react'
import { locator } from '@/lib/locator/locator'
import { useLocator } from '@/lib/locator/use-locator'
import { log } from '@/lib/log/log'
import { StoreBloc } from '@/logic/application/blocs/store/store-bloc'
import type { Banner } from '@/logic/domain/banner/banner'
import { platform } from '@/platform/platform'
import { ContentContainer } from '@/presentation/core/content-container/content-container'
import { Curves, PageController } from '@/presentation/core/content-slider/page-controller'
import { PagedView } from '@/presentation/core/content-slider/paged-view'
import { usePagePush } from '@/presentation/core/floating-menu/use-page-push'
import { bannerLoaderToken } from './banner-loader'
import { BannerPicture } from './banner-picture'
import styles from './banners.module.css'
import { type BannerLinkTargets, openBannerLink } from './open-banner-link'

/** Time between two turns of the carousel. */
const bannerInterval = 5000
const bannerTurn = { duration: 350, curve: Curves.easeIn } as const

const noBanners: readonly Banner[] = []

function reducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches
}

function requestBanners(): void {
  if (!locator.isRegistered(bannerLoaderToken)) {
    log.debug('Banners: nothing loads banners yet')
    return
  }
  try {
    Promise.resolve(locator.get(bannerLoaderToken).getBanners()).catch((error: unknown) =>
      log.warn('Banners: could not load the banners', error),
    )
  } catch (error) {
    log.warn('Banners: could not load the banners', error)
  }
}

/**
 * The promotional carousel of the home page: the store's banners as swipeable pictures, turning every
 * five seconds, each opening its link when tapped. It asks for the banners once, when first shown. The
 * turns wait while a finger is on the carousel or the focus is in it, so nobody loses a banner they are
 * reading or about to tap. Its pause button stops them (and starts them again); a phone set to reduce
 * motion starts paused.
 */
export function Banners() {
  const store = useLocator(StoreBloc)
  const banners = useBlocState(store, (state) => state.banners) ?? noBanners
  const [controller] = useState(() => new PageController())
  const timer = useRef<ReturnType<typeof setInterval> | null>(null)
  const counter = useRef(0)
  const held = useRef(false)
  const focused = useRef(false)
  const [paused, setPaused] = useState(reducedMotion)
  const pausedNow = useRef(paused)
  pausedNow.current = paused
  const asked = useRef(false)
  const push = usePagePush()
  // A ref that takes its listeners off again when the carousel goes (or shows no banners).
  const watchFocus = useCallback((element: HTMLDivElement | null) => {
    if (element === null) return
    const onFocusIn = () => {
      focused.current = true
    }
    const onFocusOut = (event: FocusEvent) => {
      if (!(event.relatedTarget instanceof Node && element.contains(event.relatedTarget)))
        focused.current = false
    }
    element.addEventListener('focusin', onFocusIn)
    element.addEventListener('focusout', onFocusOut)
    return () => {
      focused.current = false
      element.removeEventListener('focusin', onFocusIn)
      element.removeEventListener('focusout', onFocusOut)
    }
  }, [])

  useEffect(() => {
    if (asked.current) return
    asked.current = true
    requestBanners()
  }, [])

  // The count is the one of the first list that has banners: a longer list later still turns over it.
  useEffect(() => {
    if (banners.length === 0 || timer.current !== null) return
    const count = banners.length
    timer.current = setInterval(() => {
      if (held.current || focused.current || pausedNow.current) return
      if (counter.current > count - 1) counter.current = 0
      void controller.animateToPage(counter.current, bannerTurn)
      counter.current += 1
    }, bannerInterval)
  }, [banners.length, controller])

  useEffect(
    () => () => {
      if (timer.current !== null) clearInterval(timer.current)
      timer.current = null
      controller.dispose()
    },
    [controller],
  )

  if (banners.length === 0) return null

  const open = (banner: Banner) => {
    const targets: BannerLinkTargets = {
      links: actionsHelper(),
      push,
      openOutside: (url) => platform.urlOpener.open(url),
      toPath: (path) => pageNavigation().to(path),
    }
    try {
      openBannerLink(banner, targets)
    } catch (error) {
      log.warn('Banner: cannot follow the link', error)
    }
  }

  return (
    <div ref={watchFocus} className={styles.banners} data-testid="banners">
      <PagedView
        controller={controller}
        ariaLabel="Promotions"
        onHoldChange={(isHeld) => {
          held.current = isHeld
        }}
      >
        {banners.map((banner, index) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: banners carry no id of their own
            key={index}
            type="button"
            className={styles.page}
            aria-label={banner.name?.trim() || `Banner ${index + 1}`}
            onClick={() => open(banner)}
          >
            <ContentContainer child={<BannerPicture imageUrl={banner.imageUrl} />} />
          </button>
        ))}
      </PagedView>
      <button
        type="button"
        className={styles.pause}
        aria-label={paused ? 'Play promotions' : 'Pause promotions'}
        onClick={() => setPaused(!paused)}
      >
        <svg
          viewBox="0 0 24 24"
          width={18}
          height={18}
          fill="currentColor"
          aria-hidden="true"
          focusable="false"
        >
          <path d={paused ? 'M8 5v14l11-7z' : 'M6 19h4V5H6v14zm8-14v14h4V5h-4z'} />
        </svg>
      </button>
    </div>
  )
}
