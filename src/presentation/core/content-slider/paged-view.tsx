import { type ReactNode, useEffect, useRef } from 'react'
import { useLatest } from '@/lib/hooks/use-latest'
import { cssVariables } from '@/presentation/app/styles/app-styles'
import type { PageController } from './page-controller'
import styles from './paged-view.module.css'

export interface PagedViewProps {
  readonly controller: PageController
  /** One component per page. */
  readonly children: readonly ReactNode[]
  /** Runs when a swipe has come to rest, with the page it rests on. */
  readonly onPageSettled?: ((page: number) => void) | undefined
  /** A finger or a mouse button went down on the view, or came up. */
  readonly onHoldChange?: ((held: boolean) => void) | undefined
  readonly ariaLabel?: string | undefined
  readonly className?: string | undefined
  /** Slides with nothing to tap: the row itself takes the keyboard's focus, so the arrows scroll it. */
  readonly focusable?: boolean | undefined
}

// Browsers without a "scrollend" event count a swipe as over after this long without scrolling.
const settleDelay = 150

/**
 * A horizontal row of pages that snaps to one page at a time. Each page is as wide as the view; with a
 * viewport fraction above 1 the controller's pages are wider, which shows as a gap between neighbours.
 */
export function PagedView({
  controller,
  children,
  onPageSettled,
  onHoldChange,
  ariaLabel,
  focusable = false,
  className,
}: PagedViewProps) {
  const scroller = useRef<HTMLElement>(null)
  const settled = useLatest(onPageSettled)

  useEffect(() => {
    const element = scroller.current
    if (element === null) return
    const detach = controller.attach(element)
    let timer: ReturnType<typeof setTimeout> | undefined
    const settle = () => {
      clearTimeout(timer)
      timer = undefined
      if (controller.isAnimating) return
      settled.current?.(Math.round(controller.page))
    }
    const onScroll = () => {
      controller.scrolled()
      if (!('onscrollend' in element)) {
        clearTimeout(timer)
        timer = setTimeout(settle, settleDelay)
      }
    }
    element.addEventListener('scroll', onScroll, { passive: true })
    element.addEventListener('scrollend', settle)
    const observer =
      typeof ResizeObserver === 'function' ? new ResizeObserver(() => controller.resized()) : null
    observer?.observe(element)
    return () => {
      clearTimeout(timer)
      element.removeEventListener('scroll', onScroll)
      element.removeEventListener('scrollend', settle)
      observer?.disconnect()
      detach()
    }
  }, [controller])

  const hold = (held: boolean) => {
    if (held) controller.stopAnimation()
    onHoldChange?.(held)
  }

  return (
    <section
      ref={scroller}
      className={[styles.pager, className].filter(Boolean).join(' ')}
      style={cssVariables({ '--page-gap': `${(controller.viewportFraction - 1) * 100}%` })}
      aria-roledescription="carousel"
      aria-label={ariaLabel}
      // A scrolling region the keyboard must reach.
      tabIndex={focusable ? 0 : undefined}
      data-testid="paged-view"
      // A touch has its own events below: the browser cancels its pointer as soon as the swipe scrolls.
      onPointerDown={(event) => event.pointerType !== 'touch' && hold(true)}
      onPointerUp={(event) => event.pointerType !== 'touch' && hold(false)}
      onPointerCancel={(event) => event.pointerType !== 'touch' && hold(false)}
      onPointerLeave={(event) => event.pointerType !== 'touch' && event.buttons !== 0 && hold(false)}
      onTouchStart={() => hold(true)}
      onTouchEnd={() => hold(false)}
      onTouchCancel={() => hold(false)}
    >
      {children.map((child, index) => (
        // biome-ignore lint/a11y/useSemanticElements: a slide of the carousel pattern, not a form's fieldset
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: a page is its place in the row
          key={index}
          className={styles.page}
          role="group"
          aria-roledescription="slide"
          aria-label={`${index + 1} of ${children.length}`}
        >
          {child}
        </div>
      ))}
    </section>
  )
}
