import { Shimmer } from './shimmer'

export interface ShimmerBoxProps {
  /** Logical pixels; left out, the full width of the parent. */
  readonly width?: number | undefined
  readonly height: number
  /** Left out: 5. */
  readonly borderRadius?: number | undefined
}

/** A shimmering block of a fixed size, standing in for a card or a line whose data is not there yet. */
export function ShimmerBox({ width, height, borderRadius = 5 }: ShimmerBoxProps) {
  return <Shimmer borderRadius={borderRadius} style={{ width: width ?? '100%', height, flex: 'none' }} />
}
