/*
 * Draws a button styled as a search input; a tap pushes the merchants listing route, and no text
 * is entered here.
 */
import { useNavigator } from '@/lib/router/router-hooks'
import { InputContainer } from '@/presentation/core/inputs/input-container'
import { OrderMerchantsListingRoute } from '@/presentation/routes/order-routes'
import styles from './order-browsing.module.css'

/** Looks like a search field and opens the store search, where the real field is. */
export function FauxSearchBar() {
  // The click handler does not wait for `push`. Its promise is discarded with `void`, and the
  // empty `catch` keeps a rejected navigation from becoming an unhandled rejection, so a failure
  // leaves the user on the current page without a message.
  const navigator = useNavigator()
  return (
    <InputContainer padding={{ top: 10, right: 10, bottom: 10, left: 10 }}>
      <button
        type="button"
        className={styles.fauxSearch}
        onClick={() => void navigator.push(new OrderMerchantsListingRoute()).catch(() => {})}
      >
        <span className={styles.fauxSearchHint}>Search for stores</span>
        <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true" className={styles.fauxSearchIcon}>
          <path
            fill="currentColor"
            d="M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z"
          />
        </svg>
      </button>
    </InputContainer>
  )
}
