/*
 * Lays out the order state's featured products as a grid of cards. It only reads that state and
 * requests nothing, so the products have to be loaded elsewhere and an empty list gives an empty
 * grid.
 */
import { AppImage } from '@/presentation/core/display/app-image'
import { RoundedContentAreaPageLayout } from '@/presentation/core/layouts/rounded-content-area-page-layout'
import { FeaturedItems } from '@/presentation/core/order/featured-items'
import styles from '@/presentation/core/order/order-browsing.module.css'
import { useOrderApp } from '@/presentation/core/order/use-order-app'

/** "What's New": the featured products in three columns; the cards do nothing here. */
export function FeaturedProductsScreen() {
  // Only the state is taken, not the bloc, because this page posts no events.
  const { state } = useOrderApp()
  return (
    <RoundedContentAreaPageLayout
      title="What's New"
      child={
        <div className={styles.featuredGrid}>
          {state.featuredProducts.map((product) => (
            <FeaturedItems
              key={product.id}
              name={product.name}
              subtitle={product.storeName}
              price={product.prices}
              image={<AppImage source={product.imageUrl} width={120} height={120} fit="contain" />}
            />
          ))}
        </div>
      }
    />
  )
}
