/*
 * Lays out what a customer needs to find or reach a store: a map picture, the address, the phone
 * number and the hours. It holds no state and makes no decisions about taps; the map and the phone
 * number are buttons that only call back to the parent. The hours arrive already rendered.
 */
import type { ReactNode } from 'react'
import { AppImage } from '@/presentation/core/display/app-image'
import styles from './order-catalogue.module.css'

export interface OrderStoreInfoViewProps {
  /**
   * Address of the map picture. It is requested with the token in an Authorization header, so an
   * ordinary image address without that header would not be equivalent.
   */
  readonly mapUrl: string
  /** The login token the map is fetched with. */
  readonly token: string
  readonly address: string
  /**
   * An empty string means the store has no number; the "Contact Details" heading then goes away
   * together with the button.
   */
  readonly contactNumber: string
  /**
   * Placed under the "Hours" heading, which is shown whatever this node holds.
   */
  readonly hours: ReactNode
  readonly onMap: () => void
  readonly onPhone: () => void
}

/** The store's map, address, contact number (when it has one) and opening hours. */
export function OrderStoreInfoView({
  mapUrl,
  token,
  address,
  contactNumber,
  hours,
  onMap,
  onPhone,
}: OrderStoreInfoViewProps) {
  // The map button holds nothing but a picture, so its aria-label gives it a name for screen
  // readers. The phone icon is hidden from them, as the number beside it already says what the
  // button is.
  return (
    <div className={styles.infoView} data-testid="order-store-info-view">
      <button type="button" className={styles.mapButton} aria-label="Open the store in a map" onClick={onMap}>
        <AppImage
          source={mapUrl}
          height={220}
          cornerRadius={10}
          fit="cover"
          headers={{ Authorization: `Bearer ${token}` }}
          className={styles.mapImage}
        />
      </button>
      <h2 className={styles.band}>Address</h2>
      <p className={styles.infoText}>{address}</p>
      {contactNumber !== '' && (
        <>
          <h2 className={styles.band}>Contact Details</h2>
          <button type="button" className={styles.phoneRow} onClick={onPhone}>
            <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
              <path
                fill="currentColor"
                d="M6.6 10.8a15.1 15.1 0 0 0 6.6 6.6l2.2-2.2a1 1 0 0 1 1-.25 11.4 11.4 0 0 0 3.6.57 1 1 0 0 1 1 1V20a1 1 0 0 1-1 1A17 17 0 0 1 3 4a1 1 0 0 1 1-1h3.5a1 1 0 0 1 1 1c0 1.25.2 2.45.57 3.57a1 1 0 0 1-.25 1z"
              />
            </svg>
            {contactNumber}
          </button>
        </>
      )}
      <h2 className={styles.band}>Hours</h2>
      {hours}
      <div className={styles.infoEnd} />
    </div>
  )
}
