/*
 * Shows one category's add-ons and opens the pay page for the one tapped. On mount the screen
 * sends AddonListingRequested with the store's categories and its index, and the bloc's success
 * state fills the local listing. Each render filters that listing by the search text, then splits
 * it into expandable groups and a flat box below them. Positions tie the parts together:
 * filterListing leaves null where an entry is hidden, so a group's position in the filtered list
 * is also its key and its place in the expansion flags.
 */
import { useEffect, useRef, useState } from 'react'
import { addonBloc, storeBloc } from '@/injection'
import { useBlocListener, useBlocState } from '@/lib/bloc/bloc-react'
import { log } from '@/lib/log/log'
import { useNavigator } from '@/lib/router/router-hooks'
import { ScreenType } from '@/logic/application/blocs/store/screen-type'
import { AddonListingRequested } from '@/logic/application/legacy/telco/old-addon-event'
import { AddonListingRequestSuccess } from '@/logic/application/legacy/telco/old-addon-state'
import type { Addon } from '@/logic/domain/addon/addon'
import { AddonGroup } from '@/logic/domain/addon/addon-group'
import { EdgeInsets } from '@/presentation/app/styles/edge-insets'
import { Screen } from '@/presentation/app/widgets/screen/screen'
import { Input } from '@/presentation/core/inputs/input'
import {
  useTextEditingController,
  useTextEditingValue,
} from '@/presentation/core/inputs/text-editing-controller'
import { PayAddonRoute } from '@/presentation/routes/telco-services-routes'
import { type AddonListing, dollars, filterListing } from './addon-listing'
import styles from './addon-screens.module.css'

export interface AddonListingScreenProps {
  /** The category's position in the store's list. */
  readonly index: number
}

/**
 * Whether a group shows its add-ons and which way its arrow points. Both start false and are
 * flipped together.
 */
interface GroupFlags {
  readonly expanded: boolean
  readonly arrowUp: boolean
}

/**
 * Stands for a group that has not been tapped yet; flagsAt falls back to it where the array has no
 * entry.
 */
const collapsed: GroupFlags = { expanded: false, arrowUp: false }

/** The add-ons of one category, groups first, with a search over their descriptions. */
export function AddonListingScreen({ index }: AddonListingScreenProps) {
  // A missing catalogue or an index outside it gives null, and the page then has an empty title
  // and no description.
  const category = useBlocState(storeBloc(), (state) => state.addonCategories?.[index] ?? null)
  const navigator = useNavigator()
  const search = useTextEditingController()
  const searchText = useTextEditingValue(search).text
  const [listing, setListing] = useState<AddonListing | null>(null)
  // Kept by position in the full listing, so a search that hides a group leaves the others as they were.
  const [flags, setFlags] = useState<readonly GroupFlags[]>([])

  // Once per page, also where a development build runs effects twice.
  const asked = useRef(false)
  useEffect(() => {
    if (asked.current) return
    asked.current = true
    // The whole list goes along with the index, and a catalogue not yet held is sent as an empty
    // list.
    addonBloc().add(new AddonListingRequested(storeBloc().state.addonCategories ?? [], index))
  }, [index])
  // The result is copied into local state, so a later bloc state of another kind does not empty
  // the page.
  useBlocListener(addonBloc(), (state) => {
    if (state instanceof AddonListingRequestSuccess) setListing(state.addons)
  })

  const shown = listing === null ? [] : filterListing(listing, searchText)
  const flagsAt = (position: number) => flags[position] ?? collapsed
  // Works from the current array through the updater, so two flips queued before a render both
  // count.
  const flip = (position: number) =>
    setFlags((current) => {
      const next = [...current]
      // Fills the places up to the tapped one, so the array has no holes. Flipping position 2 of
      // an empty array first gives three collapsed entries, then turns the third.
      for (let i = next.length; i <= position; i++) next[i] = collapsed
      const was = next[position] ?? collapsed
      next[position] = { expanded: !was.expanded, arrowUp: !was.arrowUp }
      return next
    })
  const pay = (addon: Addon, inGroup: boolean) => {
    // An add-on tapped inside a group gives up the focus before the pay page is pushed; one from
    // the flat box keeps it.
    if (inGroup && document.activeElement instanceof HTMLElement) document.activeElement.blur()
    navigator
      .push(new PayAddonRoute({ addon }))
      .catch((error: unknown) => log.warn('Cannot open the add-on pay page', error))
  }

  // The position is captured before hidden entries are dropped. From [null, World] comes World
  // with position 1, not 0, so its header still reads and flips its own flags.
  const groups = shown.flatMap((entry, position) =>
    entry instanceof AddonGroup ? [{ group: entry, position }] : [],
  )
  // Drops the nulls of the search as well as the groups, which are drawn separately above.
  const flat = shown.filter((entry): entry is Addon => entry !== null && !(entry instanceof AddonGroup))

  return (
    <Screen
      type={ScreenType.backButton}
      title={category?.name ?? ''}
      description={category === null ? null : `Choose your preferred ${category.name}`}
    >
      <div className={styles.page}>
        <div className={styles.search}>
          <Input controller={search} hint="Search" ariaLabel="Search" padding={EdgeInsets.zero} />
          <SearchIcon />
        </div>
        <div className={styles.listing}>
          {groups.map(({ group, position }) => {
            const { expanded, arrowUp } = flagsAt(position)
            return (
              <section key={position} className={styles.group}>
                <button
                  type="button"
                  className={styles.groupHeader}
                  aria-expanded={expanded}
                  onClick={() => flip(position)}
                >
                  <span className={styles.groupIcon} aria-hidden="true">
                    <PhoneIcon />
                  </span>
                  <span className={styles.groupTexts}>
                    <span className={styles.groupName}>{group.name}</span>
                    <span className={styles.groupDescription}>{group.description}</span>
                  </span>
                  <ArrowIcon up={arrowUp} />
                </button>
                {expanded && (
                  <div className={styles.box}>
                    {group.addons.map((addon) => (
                      <AddonRow key={addon.id} addon={addon} onTap={() => pay(addon, true)} />
                    ))}
                  </div>
                )}
              </section>
            )
          })}
          {flat.length > 0 && (
            <div className={styles.box}>
              {flat.map((addon) => (
                <AddonRow key={addon.id} addon={addon} small onTap={() => pay(addon, false)} />
              ))}
            </div>
          )}
        </div>
      </div>
    </Screen>
  )
}

/**
 * One add-on as a button with its description and price. The small variant, used for add-ons
 * outside a group, changes only the style of the price.
 */
function AddonRow({
  addon,
  small = false,
  onTap,
}: {
  readonly addon: Addon
  readonly small?: boolean
  readonly onTap: () => void
}) {
  return (
    <button type="button" className={styles.addon} onClick={onTap}>
      <span className={styles.addonTitle}>{addon.description}</span>
      <span className={small ? styles.addonPriceSmall : styles.addonPrice}>
        Amount: {dollars(addon.price)}
      </span>
    </button>
  )
}

function SearchIcon() {
  return (
    <svg className={styles.searchIcon} viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
      <circle cx="10.5" cy="10.5" r="6.5" fill="none" stroke="currentColor" strokeWidth="2" />
      <path d="M15.5 15.5 21 21" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </svg>
  )
}

function PhoneIcon() {
  return (
    <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
      <rect x="7" y="3" width="10" height="18" rx="2" fill="none" stroke="currentColor" strokeWidth="1.8" />
      <path d="M11 18h2" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" />
    </svg>
  )
}

function ArrowIcon({ up }: { readonly up: boolean }) {
  return (
    <svg className={styles.arrow} viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
      <path
        d={up ? 'm6 15 6-6 6 6' : 'm6 9 6 6 6-6'}
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinecap="round"
      />
    </svg>
  )
}
