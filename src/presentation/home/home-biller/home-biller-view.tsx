/*
 * Assembles the biller tab from fixed values: a hero picture, a wallet card showing zero, a row of
 * shortcuts and a categories card with one entry. It takes no props and reads no state, so the
 * same content comes out on every render. The shortcuts and the category share one empty tap
 * handler, which satisfies the required onTap of their components.
 */
import { placeholderImage } from '@/placeholder-image-settings'
import { AppImage } from '@/presentation/core/display/app-image'
import styles from './home-biller.module.css'
import { HomeBillerCategoriesCard } from './home-biller-categories-card'
import { HomeBillerShortcut } from './home-biller-shortcut'
import { HomeBillerWalletCard } from './home-biller-wallet-card'

// The biller page is a mock-up: no card leads anywhere yet.
const nothing = () => {}

/**
 * These strings serve as both visible label and React key, so they must stay distinct.
 */
const shortcuts = ['Saved Bills', 'Bill Reminders', 'Bill History'] as const

/** The dashboard's "Biller" tab: a column of placeholder cards. */
export function HomeBillerView() {
  return (
    <div className={styles.view} data-testid="home-biller-view">
      <div className={styles.hero}>
        <AppImage
          source={placeholderImage(360, 150)}
          height={150}
          fit="cover"
          className={styles.heroPicture}
        />
        <svg className={styles.close} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
          <path d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z" />
        </svg>
      </div>
      <HomeBillerWalletCard amount={0} />
      <div className={styles.shortcuts}>
        {shortcuts.map((label) => (
          <HomeBillerShortcut key={label} label={label} image={placeholderImage(50, 50)} onTap={nothing} />
        ))}
      </div>
      <HomeBillerCategoriesCard
        title="Recharge & Pay Bills"
        items={[{ label: 'School', image: placeholderImage(40, 40), onTap: nothing }]}
      />
    </div>
  )
}
