/*
 * Turns a flat list of entries into the menu drawn inside a More sheet, with headings and tappable
 * rows in the given order. The rows close the sheet themselves before they call `onTap`, so
 * callers supply only the action.
 */
import { MoreSectionItem } from '@/presentation/app/widgets/more/more-section-item'
import { MoreSectionTitle } from '@/presentation/app/widgets/more/more-section-title'
import { AppImage } from '@/presentation/core/display/app-image'
import styles from './more.module.css'

/**
 * The presence of `title` tells the two shapes apart: an entry that has it is drawn as a heading,
 * and its other fields would be ignored.
 */
export type MoreMenuEntry =
  | { readonly label: string; readonly picture: string; readonly onTap: () => void }
  | { readonly title: string }

/** The list both More sheets share: one scrolling column in a box 450 high, ending with a gap of 20. */
export function MoreMenuList({ entries }: { readonly entries: readonly MoreMenuEntry[] }) {
  // Titles and labels serve as React keys among the same siblings, so each text must occur once
  // per menu; a heading and a row both called "Profile" would clash.
  return (
    <nav className={styles.menu} aria-label="More">
      <div className={styles.column}>
        {entries.map((entry) =>
          'title' in entry ? (
            <MoreSectionTitle key={entry.title} text={entry.title} />
          ) : (
            <MoreSectionItem
              key={entry.label}
              label={entry.label}
              icon={<AppImage source={entry.picture} height={30} width={30} fit="contain" />}
              onTap={entry.onTap}
            />
          ),
        )}
      </div>
    </nav>
  )
}

export const morePictures = {
  linkedAccounts: 'assets/images/link-thumbnail.svg',
  myPlan: 'assets/images/my-plan.svg',
  profile: 'assets/images/profile-settings.svg',
  myCards: 'assets/images/my-cards.svg',
  about: 'assets/images/Asset 72.svg',
  logout: 'assets/images/logout-thumbnail.svg',
} as const
