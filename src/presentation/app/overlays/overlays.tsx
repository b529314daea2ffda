import { Suspense, use, useCallback, useEffect, useLayoutEffect, useRef, useSyncExternalStore } from 'react'
import { pageNavigation, storeBloc } from '@/injection'
import { useBlocState } from '@/lib/bloc/bloc-react'
import { lazyChunk, lazyComponent } from '@/lib/router/lazy-loader'
import type { Navigator } from '@/lib/router/navigator'
import { NavigatorContext } from '@/lib/router/router-hooks'
import { StoreBlocEvent } from '@/logic/application/blocs/store/store-bloc-event'
import type { LinkAccountOtp } from './link-account-otp'
import type { OverlayLayer } from './overlay-layer'
import styles from './overlays.module.css'

// Two chunks, neither in the first bundle: the loading card, which is small and comes first, and the rest.
// One that fails to arrive (the connection dropped) is asked for again a little later, while the veil holds
// the page, rather than breaking the layer.
const loadingCard = lazyChunk(() => import('./overlay-loading'), {
  retryEveryMs: 3000,
  name: 'The loading card',
})
const otherCards = lazyChunk(() => import('./overlay-card'), {
  retryEveryMs: 3000,
  name: 'The overlay cards',
})

/** Fetches the cards ahead of the first record. */
export function preloadOverlayCards(): Promise<unknown> {
  return Promise.all([loadingCard(), otherCards()])
}

const OverlayLoading = lazyComponent(loadingCard, (module) => module.OverlayLoading)
const OverlayCard = lazyComponent(otherCards, (module) => module.OverlayCard)

// The route's name rather than its record class, which would bring the route records into the first bundle.
const pinLoginPage = 'LoginMpinRoute'

const hide = () => storeBloc().add(StoreBlocEvent.updateModal())

const noSubscription = () => () => {}

/**
 * The one overlay above the current page: whatever record the store holds, drawn as a dark veil that
 * takes every touch with the record's card on it. Pages never open these; they set or clear the store's
 * record, and only a card's own controls take it away.
 */
export function Overlays() {
  const record = useBlocState(storeBloc(), (state) => state.modal)
  const fromContext = use(NavigatorContext)
  let navigator: Navigator | undefined
  try {
    // The page stack the root screen handed over.
    navigator = pageNavigation().context.navigator
  } catch {
    navigator = fromContext
  }
  const subscribe = useCallback(
    (onChange: () => void) => navigator?.subscribe(onChange) ?? noSubscription(),
    [navigator],
  )
  const topPage = useSyncExternalStore(subscribe, () => navigator?.stack.at(-1)?.name)
  const otp = useRef<LinkAccountOtp | null>(null)
  const ownElement = useRef<HTMLDivElement>(null)

  // The PIN login page shows its own progress; the store keeps the record for the next page.
  const shown = record?.type === 'loading' && topPage === pinLoginPage ? null : record

  // The keyboard closes under every overlay but the OTP card, whose field needs it.
  useLayoutEffect(() => {
    const focused = document.activeElement
    if (shown && shown.type !== 'linkAccountVerify' && focused instanceof HTMLElement) {
      if (!ownElement.current?.contains(focused)) focused.blur()
    }
  })

  useEffect(() => {
    // Once the first screen is up, so that the first overlay does not wait for the network.
    const preload = setTimeout(() => void preloadOverlayCards(), 3000)
    return () => {
      clearTimeout(preload)
      otp.current?.dispose()
    }
  }, [])

  if (!shown) return null
  const layer: OverlayLayer = { hide, navigator, otp }
  return (
    <div ref={ownElement} className={styles.layer}>
      <div className={styles.veil} data-testid="overlay-veil" aria-hidden="true" />
      {/* Until the card's chunk is in, the veil alone holds the page. */}
      <Suspense fallback={null}>
        {shown.type === 'loading' ? (
          <OverlayLoading />
        ) : (
          <OverlayCard key={shown.type} record={shown} layer={layer} />
        )}
      </Suspense>
    </div>
  )
}
