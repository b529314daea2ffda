/*
 * Configures the shared two-faced floating button for add-ons, supplying icons, colours and
 * accessible names. It holds no state: the open flag comes from the owner, which must flip it in
 * onPressed for the other face to appear.
 */
import { Palette } from '@/presentation/app/styles/app-styles'
import { AppFab } from '@/presentation/core/floating-menu/app-fab'
import { AddIcon, CloseIcon } from '@/presentation/core/floating-menu/fab-icons'
import styles from './app-fab-add.module.css'

export interface AppFabAddProps {
  readonly onPressed: () => void
  readonly open: boolean
}

/** A purple plus in a ringed white circle, opening the add-on menu. */
export function AppFabAdd({ onPressed, open }: AppFabAddProps) {
  return (
    <AppFab
      closeIcon={<CloseIcon />}
      openContent={
        <span className={styles.ring}>
          <AddIcon />
        </span>
      }
      onPressed={onPressed}
      closeColor={Palette.primary}
      openColor={Palette.white}
      open={open}
      openLabel="Open add-ons"
      closeLabel="Close add-ons"
    />
  )
}
