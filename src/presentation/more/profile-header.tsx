import type { ReactNode } from 'react'
import { useBlocState } from '@/lib/bloc/bloc-react'
import { useLocator } from '@/lib/locator/use-locator'
import { StoreBloc } from '@/logic/application/blocs/store/store-bloc'
import { AppImage } from '@/presentation/core/display/app-image'
import styles from './more.module.css'

interface ProfileHeaderProps {
  readonly name: string
  readonly subtitle: string
}

/** The white symbol over the customer's name and e-mail address, at the bottom of a third of the screen. */
function ProfileHeader({ name, subtitle }: ProfileHeaderProps) {
  return (
    <div className={styles.profileHeader}>
      <AppImage source="assets/images/kov_symbol_white.svg" height={100} fit="contain" />
      <p className={styles.profileName}>{name}</p>
      <p className={styles.profileSubtitle}>{subtitle}</p>
    </div>
  )
}

/**
 * The header as the store has it; it follows the store on its own. Before the profile or the user is
 * held their texts stay empty, never "null".
 */
export function StoreProfileHeader() {
  const store = useLocator(StoreBloc)
  const profile = useBlocState(store, (state) => state.profile)
  const email = useBlocState(store, (state) => state.user?.emailAddress ?? '')
  const name = profile === null ? '' : `${profile.firstName} ${profile.lastName}`
  return <ProfileHeader name={name} subtitle={email} />
}

export interface BackgroundProps {
  readonly header: ReactNode
  readonly children: ReactNode
}

/** The gradient band with the header over the white scrolling area of the rows. */
export function Background({ header, children }: BackgroundProps) {
  return (
    <div className={styles.background}>
      <div className={styles.band}>{header}</div>
      <div className={styles.body}>{children}</div>
    </div>
  )
}
