/*
 * Collects the pack's code and the new number and keeps the bloc's copies in step with the two
 * fields. Each edit goes to the bloc as an event, and the bloc decides whether "Continue" is
 * enabled. Its states come back through a listener, which opens the ID page when asked to and
 * writes a scanned code into the field. Opening the scanner first clears the code in both places,
 * and leaving the page resets the flow.
 */
import { useBlocListener, useBlocState } from '@/lib/bloc/bloc-react'
import { useLocator } from '@/lib/locator/use-locator'
import { useNavigator, usePopGuard } from '@/lib/router/router-hooks'
import { starterPackBlocToken } from '@/logic/application/blocs/starter-pack/starter-pack-bloc-token'
import {
  StarterPackBarcodeInputChanged,
  StarterPackBarcodeScanPressed,
  StarterPackProceedScanSimPressed,
  StarterPackServiceNumberInputChanged,
} from '@/logic/application/starter-pack/starter-pack-event'
import { StarterPackInitialised } from '@/logic/application/starter-pack/starter-pack-initialised'
import { AppButtonPrimary } from '@/presentation/core/buttons/app-button-primary'
import { AppImage } from '@/presentation/core/display/app-image'
import { Input } from '@/presentation/core/inputs/input'
import { localNumberPrefix } from '@/presentation/core/inputs/local-number-formatters'
import {
  TextEditingValue,
  useTextEditingController,
} from '@/presentation/core/inputs/text-editing-controller'
import { LengthLimitingTextInputFormatter } from '@/presentation/core/inputs/text-input-formatter'
import { RoundedContentAreaPageLayout } from '@/presentation/core/layouts/rounded-content-area-page-layout'
import {
  StarterPackIdVerificationRoute,
  StarterPackScannerPageRoute,
} from '@/presentation/routes/starter-pack-routes'
import styles from './starter-pack-pages.module.css'

// Length limits only: a pasted code with other characters is the operator's to judge.
const codeFormatters = [new LengthLimitingTextInputFormatter(15)]
/**
 * Created once outside the component, so the field gets the same array on each render. The limit
 * counts characters; the number keyboard asked for below is no check on what is pasted.
 */
const numberFormatters = [new LengthLimitingTextInputFormatter(7)]

/**
 * Path data for a 24 by 24 box, matching the viewBox of the button's svg.
 */
const cameraIcon =
  'M12 15.2a3.2 3.2 0 1 0 0-6.4 3.2 3.2 0 0 0 0 6.4zM9 2 7.17 4H4a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2h-3.17L15 2H9zm3 15a5 5 0 1 1 0-10 5 5 0 0 1 0 10z'

/** The pack's 15-character code, typed or scanned, and the new SIM's seven digits. */
export function StarterPackScanSimScreen() {
  const bloc = useLocator(starterPackBlocToken)
  const navigator = useNavigator()
  // The visible text lives in these controllers, while the bloc holds its own copy fed by
  // onChanged. Code that sets one side directly has to see to the other, as onScan does.
  const code = useTextEditingController()
  const number = useTextEditingController()
  const { showPageLoading } = useBlocState(bloc)
  // Read from the bloc and not from its state, so it is worked out afresh only when the page
  // renders. The unfiltered useBlocState above causes that on state changes; selecting only the
  // loading flag there could leave "Continue" out of date.
  const ready = bloc.isScanSimFormReady

  useBlocListener(bloc, (state) => {
    // The listener sets no condition of its own, so this flag may be true only in the state that
    // asks for the next page. If it stayed true, a later state could push the ID page again.
    if (state.promptProceedScanSim) void navigator.push(new StarterPackIdVerificationRoute()).catch(() => {})
    // A scan fills the field only when it is empty on screen; the machine holds the code already.
    if (state.scannedResult !== '' && code.text === '') code.value = TextEditingValue.of(state.scannedResult)
  })

  // The guard holds nobody back, as it returns true. It is used for its effect: on the way out it
  // resets the bloc, so a half-filled form is not met again on the next visit.
  usePopGuard(() => {
    bloc.add(new StarterPackInitialised())
    return true
  })

  const onScan = () => {
    // Must be emptied before a scan comes in, because the listener writes only into an empty
    // field. With 528110000099 still there, a scan of 528110000012345 would reach the bloc but not
    // the screen.
    code.value = TextEditingValue.of('')
    // The field is cleared for the scan, and so is the code the machine holds: Continue follows the field.
    bloc.add(new StarterPackBarcodeInputChanged(''))
    // The push is not awaited, so the event below is added as the scanner opens and not after it
    // has closed.
    void navigator.push(new StarterPackScannerPageRoute()).catch(() => {})
    bloc.add(new StarterPackBarcodeScanPressed())
  }

  return (
    <RoundedContentAreaPageLayout
      title="Activate SIM"
      isLoading={showPageLoading}
      bottom={
        <div className={styles.bottom}>
          <AppButtonPrimary
            label="Continue"
            disabled={!ready}
            onTap={() => bloc.add(new StarterPackProceedScanSimPressed())}
          />
        </div>
      }
      child={
        <div className={styles.content} data-testid="starter-pack-scan-sim">
          <h1 className={styles.title}>Register your SIM</h1>
          <p className={styles.text}>Scan or enter the 15-Digit Code from the back of your Vyra SIM Pack.</p>
          <div className={styles.picture}>
            <AppImage source="assets/images/starter-pack/sim-card.svg" height={120} fit="contain" />
          </div>
          <form className={styles.fields} onSubmit={(event) => event.preventDefault()} noValidate>
            <div className={styles.codeField}>
              <Input
                controller={code}
                label="15-Digit Code"
                required
                keyboardType="number"
                inputFormatters={codeFormatters}
                autoComplete="off"
                onChanged={(text) => bloc.add(new StarterPackBarcodeInputChanged(text))}
              />
              <button
                type="button"
                className={styles.cameraButton}
                aria-label="Scan the code"
                onClick={onScan}
              >
                <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false">
                  <path d={cameraIcon} />
                </svg>
              </button>
            </div>
            <Input
              controller={number}
              label="Phone Number"
              required
              prefixText={localNumberPrefix}
              keyboardType="number"
              inputFormatters={numberFormatters}
              autoComplete="off"
              onChanged={(text) => bloc.add(new StarterPackServiceNumberInputChanged(text))}
            />
          </form>
        </div>
      }
    />
  )
}
