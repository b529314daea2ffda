import { useEffect, useState } from 'react'
import { PageController } from '@/presentation/core/content-slider/page-controller'
import { PagedView } from '@/presentation/core/content-slider/paged-view'
import { AppImage } from '@/presentation/core/display/app-image'
import { useOrderApp } from '@/presentation/core/order/use-order-app'
import styles from './app-banners.module.css'

/** The Shop tab's ordering offers: swiped by hand, a dot per offer, no timer and no tap. */
export function AppBanners() {
  const { state } = useOrderApp()
  const [controller] = useState(() => new PageController())
  const [page, setPage] = useState(0)
  // Mid-swipe the page has a fraction, so no dot is lit until it settles.
  useEffect(() => controller.addListener(() => setPage(controller.page)), [controller])
  if (state.banners.length === 0) return null
  return (
    <section className={styles.carousel} aria-label="Offers">
      <PagedView
        controller={controller}
        ariaLabel="Offers"
        className={styles.pages}
        onPageSettled={setPage}
        focusable
      >
        {state.banners.map((banner) => (
          <div key={banner.id} className={styles.page}>
            <AppImage source={banner.photo} fit="cover" cornerRadius={15} className={styles.photo} />
          </div>
        ))}
      </PagedView>
      <div className={styles.dots} aria-hidden="true">
        {state.banners.map((banner, index) => (
          <span key={banner.id} className={styles.dot} data-current={page === index} />
        ))}
      </div>
    </section>
  )
}
