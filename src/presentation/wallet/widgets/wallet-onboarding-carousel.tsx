import { type ReactNode, useEffect } from 'react'
import { useLatest } from '@/lib/hooks/use-latest'
import type { PageController } from '@/presentation/core/content-slider/page-controller'
import { PagedView } from '@/presentation/core/content-slider/paged-view'
import { useElementSize } from '@/presentation/core/layouts/use-element-size'
import type { PathClipper } from '@/presentation/core/wallet/custom-shape'
import styles from './wallet-onboarding.module.css'

export interface CarouselProps {
  readonly children: readonly ReactNode[]
  readonly controller: PageController
  /** The slide nearest the middle changed: as soon as a swipe or a move is past halfway. */
  readonly onPageChanged: (page: number) => void
  /** A CSS length. */
  readonly height: string
  readonly ariaLabel?: string | undefined
}

/** A row of slides, each 70 % of the width, that tells when the slide in the middle changes. */
export function Carousel({ children, controller, onPageChanged, height, ariaLabel }: CarouselProps) {
  const changed = useLatest(onPageChanged)
  useEffect(() => {
    let nearest = Math.round(controller.page)
    return controller.addListener(() => {
      const now = Math.round(controller.page)
      if (now === nearest) return
      nearest = now
      changed.current(now)
    })
  }, [controller])
  return (
    <div className={styles.carousel} style={{ height }}>
      <PagedView controller={controller} ariaLabel={ariaLabel} focusable>
        {children.map((child, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a slide is its place in the row
          <div key={index} className={styles.slide}>
            {child}
          </div>
        ))}
      </PagedView>
    </div>
  )
}

/** A box whose top edge bows down to 75 in the middle. */
const myClipper: PathClipper = {
  getClip(w, h) {
    return `M 0 0 Q ${w / 2} 75 ${w} 0 L ${w} ${h} L 0 ${h} Z`
  },
}

/** The white lower panel of the slides, cut by `myClipper`. */
export function ClippedPanel({ className }: { readonly className?: string | undefined }) {
  const [ref, size] = useElementSize<HTMLDivElement>()
  return (
    <div ref={ref} className={className} aria-hidden="true">
      <svg width={size.width} height={size.height} className={styles.panelShape} aria-hidden="true">
        <path d={myClipper.getClip(size.width, size.height)} fill="#ffffff" />
      </svg>
    </div>
  )
}
