import styles from './overlay-image.module.css'

export interface OverlayImageProps {
  /** An asset path such as "assets/images/lock.svg". */
  readonly path: string
  /** Left out: the picture's own height. */
  readonly height?: number | undefined
}

/** A card's picture; decoration only, the texts beside it say what it shows. */
export function OverlayImage({ path, height }: OverlayImageProps) {
  return (
    <img
      className={styles.image}
      src={`${import.meta.env.BASE_URL}${path}`}
      alt=""
      height={height}
      data-asset={path}
    />
  )
}
