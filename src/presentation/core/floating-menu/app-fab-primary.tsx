/*
 * Configures the shared two-faced floating button for shortcuts, with a bundled image as the
 * closed face. Presses on either face reach the same onPressed, so the owner has to work out from
 * its own open flag whether to open or close.
 */
import { Palette } from '@/presentation/app/styles/app-styles'
import { AppImage } from '@/presentation/core/display/app-image'
import { AppFab } from '@/presentation/core/floating-menu/app-fab'
import { CloseIcon } from '@/presentation/core/floating-menu/fab-icons'

export interface AppFabPrimaryProps {
  readonly onPressed: () => void
  readonly open: boolean
}

/** The operator's symbol on purple, opening the docked shortcut menu. */
export function AppFabPrimary({ onPressed, open }: AppFabPrimaryProps) {
  return (
    <AppFab
      closeIcon={<CloseIcon />}
      openContent={
        <AppImage source="assets/images/kov_symbol_white.svg" width={28} height={28} fit="contain" />
      }
      onPressed={onPressed}
      closeColor={Palette.lightPurple}
      openColor={Palette.primary}
      open={open}
      openLabel="Open shortcuts"
      closeLabel="Close shortcuts"
    />
  )
}
