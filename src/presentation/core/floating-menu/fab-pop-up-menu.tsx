import { type CSSProperties, useEffect, useRef, useState, useSyncExternalStore } from 'react'
import { commonBloc, storeBloc } from '@/injection'
import { useBlocState } from '@/lib/bloc/bloc-react'
import { useLatest } from '@/lib/hooks/use-latest'
import { CommonLogEventRequested } from '@/logic/application/legacy/app/common-event'
import type { AddonCategory } from '@/logic/domain/addon/addon-category'
import { type Argb, cssColor, Palette } from '@/presentation/app/styles/app-styles'
import { AnimationController } from '@/presentation/core/countdown/animation-controller'
import { AddIcon } from '@/presentation/core/floating-menu/fab-icons'
import { addonCategoryRoute, addonListingRoute } from '@/presentation/core/floating-menu/fab-menu-routes'
import { FabOptions } from '@/presentation/core/floating-menu/fab-options'
import { openPath, usePagePush } from '@/presentation/core/floating-menu/use-page-push'
import styles from './fab-pop-up-menu.module.css'

const runTime = 500
// Every part of the run happens in its first three quarters.
const activeShare = 0.75
const entryStep = -60

/**
 * The older plus menu: the store's add-on categories (but roaming and donations) and "View All" rise
 * from the plus button, which turns into a cross. A touch anywhere else closes it and still reaches the
 * page beneath. Each press of the plus button tells analytics whether the menu is now open.
 */
export function FabPopUpMenu() {
  const categories = useBlocState(storeBloc(), (state) => state.addonCategories) ?? []
  const listed = categories.filter(
    (category) => category.name !== 'Roaming' && category.prefix !== 'donation',
  )
  const push = usePagePush()
  const [controller] = useState(() => new AnimationController(prefersReducedMotion() ? 0 : runTime))
  const progress = useSyncExternalStore(controller.subscribe, () => controller.value)
  const [open, setOpen] = useState(false)
  const openRef = useRef(false)
  const root = useRef<HTMLDivElement>(null)

  useEffect(() => () => controller.stop(), [controller])

  // Reversing from where the run stands, so a press in the middle of one turns it round.
  const toggle = (): boolean => {
    if (openRef.current) controller.reverse()
    else controller.forward()
    openRef.current = !openRef.current
    setOpen(openRef.current)
    return openRef.current
  }

  const close = () => {
    openRef.current = true
    toggle()
  }

  const onPlusPressed = () => {
    const nowOpen = toggle()
    commonBloc().add(new CommonLogEventRequested('plus_button', nowOpen ? 'true' : 'false'))
  }

  const onCategoryPressed = (category: AddonCategory) => {
    toggle()
    if (category.route) openPath(category.route)
    else push(addonListingRoute(categories.indexOf(category)))
  }

  const onViewAllPressed = () => {
    toggle()
    push(addonCategoryRoute())
  }

  // The scrim: any touch outside the menu's own buttons closes it, and the page beneath gets it too.
  const closeRef = useLatest(close)
  useEffect(() => {
    if (!open) return
    const onPointerDown = (event: PointerEvent) => {
      const target = event.target
      if (target instanceof Node && root.current?.contains(target)) return
      closeRef.current()
    }
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') closeRef.current()
    }
    document.addEventListener('pointerdown', onPointerDown, true)
    document.addEventListener('keydown', onKeyDown)
    return () => {
      document.removeEventListener('pointerdown', onPointerDown, true)
      document.removeEventListener('keydown', onKeyDown)
    }
  }, [open])

  const active = Math.min(1, progress / activeShare)
  const rise = entryStep * easeOut(active)
  const shifted = (steps: number): CSSProperties => ({ transform: `translateY(${round(rise * steps)}px)` })
  const plus: CSSProperties = {
    background: cssColor(lerpColor(Palette.white, Palette.primary, active)),
    color: cssColor(lerpColor(Palette.primary, Palette.white, active)),
    transform: `rotate(${round(90 + 225 * easeOut(active))}deg)`,
  }

  return (
    <div className={styles.stack} data-open={open}>
      {open ? <div className={styles.scrim} aria-hidden="true" /> : null}
      <div className={styles.entries} ref={root}>
        {listed.map((category, index) => (
          <div key={category.id} className={styles.entry} style={shifted(index + 1)}>
            <FabOptions label={category.name} visible={open} onPressed={() => onCategoryPressed(category)} />
          </div>
        ))}
        <div className={styles.entry} style={shifted(listed.length + 1)}>
          <FabOptions label="View All" visible={open} onPressed={onViewAllPressed} />
        </div>
        <div className={styles.plusPlace}>
          <button
            type="button"
            className={styles.plus}
            style={plus}
            aria-label="Add-ons"
            aria-expanded={open}
            onClick={onPlusPressed}
          >
            <AddIcon />
          </button>
        </div>
      </div>
    </div>
  )
}

// The toolkit's ease-out: cubic-bezier(0, 0, 0.58, 1).
function easeOut(t: number): number {
  if (t <= 0 || t >= 1) return Math.min(1, Math.max(0, t))
  // Solve x(s) = t for the curve's parameter, then read y(s).
  const x = (s: number) => 3 * 0.58 * (1 - s) * s * s + s * s * s
  const y = (s: number) => 3 * (1 - s) * s * s + s * s * s
  let low = 0
  let high = 1
  for (let i = 0; i < 30; i++) {
    const mid = (low + high) / 2
    if (x(mid) < t) low = mid
    else high = mid
  }
  return y((low + high) / 2)
}

function lerpColor(from: Argb, to: Argb, t: number): Argb {
  const channel = (shift: number) => {
    const a = Math.floor(from / 2 ** shift) & 0xff
    const b = Math.floor(to / 2 ** shift) & 0xff
    return Math.round(a + (b - a) * t)
  }
  return channel(24) * 0x1000000 + channel(16) * 0x10000 + channel(8) * 0x100 + channel(0)
}

function round(value: number): number {
  return Math.round(value * 100) / 100
}

function prefersReducedMotion(): boolean {
  return (
    typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches
  )
}
