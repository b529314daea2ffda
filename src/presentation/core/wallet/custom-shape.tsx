import { type ReactNode, useId } from 'react'
import { type BoxShadow, cssColor } from '@/presentation/app/styles/app-styles'
import { useElementSize } from '@/presentation/core/layouts/use-element-size'
import styles from './custom-shape.module.css'

/** An outline for a box of the given size, as SVG path data in the box's own pixels. */
export interface PathClipper {
  getClip(width: number, height: number): string
}

export interface ClipShadowPathProps {
  readonly shadow: Omit<BoxShadow, 'spreadRadius'>
  readonly clipper: PathClipper
  readonly child: ReactNode
}

// The toolkit's blur radius as a Gaussian's sigma.
function blurSigma(radius: number): number {
  return radius > 0 ? radius * 0.57735 + 0.5 : 0
}

/**
 * The child cut to the clipper's outline, with the same outline, moved by the shadow's offset and
 * blurred, painted under it: the shadow shows only where the moved outline sticks out.
 */
export function ClipShadowPath({ shadow, clipper, child }: ClipShadowPathProps) {
  const [ref, size] = useElementSize<HTMLDivElement>()
  // React's ids hold colons, which a url() reference would have to escape.
  const filter = `clip-shadow-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`
  const path = clipper.getClip(size.width, size.height)
  const sigma = blurSigma(shadow.blurRadius)
  return (
    <div ref={ref} className={styles.frame}>
      <svg
        className={styles.shadow}
        width={size.width}
        height={size.height}
        aria-hidden="true"
        data-testid="clip-shadow"
      >
        <defs>
          <filter id={filter} x="-20%" y="-50%" width="140%" height="200%">
            <feGaussianBlur stdDeviation={sigma} />
          </filter>
        </defs>
        <path
          d={path}
          transform={`translate(${shadow.offsetX} ${shadow.offsetY})`}
          fill={cssColor(shadow.color)}
          filter={sigma > 0 ? `url(#${filter})` : undefined}
        />
      </svg>
      <div className={styles.child} style={{ clipPath: `path('${path}')` }}>
        {child}
      </div>
    </div>
  )
}
