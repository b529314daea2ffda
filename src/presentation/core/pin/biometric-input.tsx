import { useRef } from 'react'
import { log } from '@/lib/log/log'
import { platform } from '@/platform/platform'
import { BiometricTile, fingerprintImage } from './biometric-tile'
import type { FocusNode } from './focus-node'

export const biometricLoginReason = 'Scan to login'

export interface BiometricInputProps {
  /** Runs once the person passed the device's biometric check. */
  readonly onAuthenticated: () => void
  /** The PIN field beside the tile: it gets the keyboard back after a failed check. */
  readonly focusNode: FocusNode
}

/** The fingerprint tile of the sign-in pages: a tap closes the keyboard and asks for the device's check. */
export function BiometricInput({ onAuthenticated, focusNode }: BiometricInputProps) {
  // One prompt at a time, so a second tap cannot sign in twice.
  const prompting = useRef(false)

  const authenticate = async () => {
    if (prompting.current) return
    prompting.current = true
    const device = platform.biometrics
    try {
      if (!(await device.canCheck())) return
      if (await device.authenticate(biometricLoginReason)) {
        onAuthenticated()
        log.debug('Authenticated via Local Auth')
      } else {
        focusNode.requestFocus()
      }
    } catch (error) {
      log.warn('The biometric prompt could not be shown', error)
      focusNode.requestFocus()
    } finally {
      prompting.current = false
    }
  }

  return (
    <BiometricTile
      image={fingerprintImage}
      label="Log in with your fingerprint"
      onTap={() => {
        // The keyboard goes down while the device's prompt shows.
        if (document.activeElement instanceof HTMLElement) document.activeElement.blur()
        void authenticate()
      }}
    />
  )
}
