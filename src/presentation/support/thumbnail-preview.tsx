/*
 * Shows an attached blob through a temporary object URL and passes a tap on the badge to the owner
 * of the list.
 */
import { useEffect, useState } from 'react'
import { AppImage } from '@/presentation/core/display/app-image'
import styles from '@/presentation/core/support/support.module.css'

export interface ThumbnailPreviewProps {
  readonly image: Blob
  readonly onRemove: () => void
}

/** The attached picture, 90 high, with its close badge. */
export function ThumbnailPreview({ image, onRemove }: ThumbnailPreviewProps) {
  const [url, setUrl] = useState<string | null>(null)
  // The URL keeps the blob in memory until it is revoked, so the cleanup runs for a new image and
  // on unmount. Until the effect has run, `url` is null and no picture is rendered.
  useEffect(() => {
    const address = URL.createObjectURL(image)
    setUrl(address)
    return () => URL.revokeObjectURL(address)
  }, [image])
  return (
    <div className={styles.thumbnail} data-testid="thumbnail-preview">
      {url !== null && <img src={url} alt="Attachment" />}
      <button type="button" className={styles.thumbnailRemove} aria-label="Remove picture" onClick={onRemove}>
        <AppImage source="assets/images/close.svg" width={22} height={22} />
      </button>
    </div>
  )
}
