/*
 * Asks the user to approve a purchase with the device's biometric check, or sends them to the PIN
 * page instead. The purchase itself is `record.callback`, and this card does not run it: a passed
 * scan hands it to `overlayActions()`, and the PIN choice hands it to the pushed route. Escape and
 * "Cancel" just clear the overlay record, so the callback is dropped.
 */
import { useRef } from 'react'
import { storeBloc } from '@/injection'
import { useBlocState } from '@/lib/bloc/bloc-react'
import { log } from '@/lib/log/log'
import { platform } from '@/platform/platform'
import { Palette, textStyleCss } from '@/presentation/app/styles/app-styles'
import { MpinAuthorizationRoute } from '@/presentation/routes/auth-routes'
import { CustomModal } from './custom-modal'
import { overlayActions } from './overlay-actions'
import styles from './overlay-authentication.module.css'
import card from './overlay-card-layout.module.css'
import { OverlayGap } from './overlay-gap'
import { OverlayImage } from './overlay-image'
import { type OverlayCardProps, pushPage } from './overlay-layer'
import { OverlayTextButton } from './overlay-text-button'

const faceIdImage = 'assets/images/face-id.svg'
const fingerprintImage = 'assets/images/fingerprint.svg'
const biometricReason = 'Scan to authorize purchase'

const noAction = () => {}

/** Consent to a purchase: the device's biometric check, or the Security PIN page instead. */
export function OverlayAuthentication({ record, layer }: OverlayCardProps) {
  // Only the exact value `'face'` selects the face picture and wording; whatever else the store
  // holds falls back to the fingerprint ones.
  const face = useBlocState(storeBloc(), (state) => state.availableBiometric) === 'face'
  // One prompt at a time, so a second tap can't authorise the purchase twice.
  const prompting = useRef(false)

  // The guard is a ref because a ref changes at once. State would still hold its old value for a
  // second tap arriving before the next render.
  const scan = async () => {
    if (prompting.current) return
    prompting.current = true
    let passed = false
    try {
      passed = await platform.biometrics.authenticate(biometricReason)
    } catch (error) {
      log.warn('[Overlays] The biometric prompt could not be shown', error)
    } finally {
      // Released after a pass, a refusal or an error alike, so the user can tap again for another
      // try.
      prompting.current = false
    }
    // A refusal and a thrown error both leave `passed` false. The card then stays open, with the
    // PIN page and "Cancel" still on offer.
    if (!passed) return
    // The machine signs in again with the stored PIN, then runs the purchase; its loading state
    // replaces this card.
    overlayActions().loginMpinWithStoredPin(record.callback)
    log.debug('Authenticated via Local Auth')
  }

  return (
    <CustomModal width={250} height={270} title="Authorize Purchase" onEscape={layer.hide}>
      <div className={`${card.column} ${card.spread}`}>
        <p
          className={card.text}
          style={textStyleCss({ color: Palette.hintGrey, fontSize: 11, fontWeight: 500 })}
        >
          {face ? 'Use Face ID' : 'Scan your fingerprint'}
          {' to confirm'}
        </p>
        <OverlayGap size={10} />
        <button
          type="button"
          className={styles.scan}
          aria-label={biometricReason}
          onClick={() => void scan()}
        >
          <OverlayImage path={face ? faceIdImage : fingerprintImage} />
        </button>
        <OverlayGap size={1} />
        <OverlayTextButton
          label="Use my Security Pin instead"
          style={{ color: Palette.primary, fontSize: 11, fontWeight: 500 }}
          onPress={() => {
            // The route is given a function even when the record has no callback, hence
            // `noAction`; the biometric path passes null on as it is, which its signature accepts.
            pushPage(layer.navigator, new MpinAuthorizationRoute({ callback: record.callback ?? noAction }))
            // The card has to go as well, or it would stay up while the PIN page opens on the
            // stack beneath the overlay layer.
            layer.hide()
          }}
        />
        <OverlayTextButton
          label="Cancel"
          style={{ color: Palette.hintGrey, fontSize: 12, fontWeight: 500 }}
          onPress={layer.hide}
        />
      </div>
    </CustomModal>
  )
}
