/*
 * Collects a receiver's number and an amount in two text controllers and hands both, still as
 * strings, to the confirmation route. The live text of the two fields decides whether the button
 * is on, and the submit handler reads the controllers themselves when it runs. A contact pick
 * takes a detour through the common bloc: the button posts a request, and a listener writes the
 * answer into the same controller that typing fills. The amount check is exported because the
 * confirmation page applies it again to its own argument before converting to cents.
 */
import { useBlocListener } from '@/lib/bloc/bloc-react'
import { useLocator } from '@/lib/locator/use-locator'
import { useNavigator } from '@/lib/router/router-hooks'
import { ScreenType } from '@/logic/application/blocs/store/screen-type'
import { CommonBloc } from '@/logic/application/legacy/app/common-bloc'
import { CommonContactPickerRequested } from '@/logic/application/legacy/app/common-event'
import { CommonContactPickerRequestSuccess } from '@/logic/application/legacy/app/common-state'
import { Screen } from '@/presentation/app/widgets/screen/screen'
import { AppButtonPrimary } from '@/presentation/core/buttons/app-button-primary'
import { ContentContainer } from '@/presentation/core/content-container/content-container'
import { ContactPageIcon } from '@/presentation/core/display/expand-more-icon'
import { Input } from '@/presentation/core/inputs/input'
import { localNumberFormatters, localNumberPrefix } from '@/presentation/core/inputs/local-number-formatters'
import {
  useTextEditingController,
  useTextEditingValue,
} from '@/presentation/core/inputs/text-editing-controller'
import { CreditTransferDetailsRoute } from '@/presentation/routes/telco-routes'
import { amountFormatters } from './line-payment-fields'
import styles from './older-payment-pages.module.css'

/** An amount the confirmation can send: a number above zero, so a lone "." goes no further. */
export function isPositiveAmount(text: string): boolean {
  // Number reads blank text as 0 and "." as NaN, so the blank test, the finite test and the sign
  // test each cover different input: ".5" passes as 0.5, "0.00" fails on the sign.
  const amount = Number(text)
  return text.trim() !== '' && Number.isFinite(amount) && amount > 0
}

/**
 * The credit-transfer form of the current prepaid account: the receiver's number (typed or picked from
 * the contacts) and the amount. Both fields are emptied as the confirmation opens, so going back shows an
 * empty form.
 */
export function CreditTransferScreen() {
  const common = useLocator(CommonBloc)
  const navigator = useNavigator()
  const number = useTextEditingController()
  const amount = useTextEditingController()
  const numberText = useTextEditingValue(number).text
  const amountText = useTextEditingValue(amount).text
  const ready = numberText !== '' && isPositiveAmount(amountText)

  // Cleaned by the machine: signs, brackets and spaces gone, a leading country code dropped.
  useBlocListener(common, (state) => {
    // Replaces whatever was typed so far; other states of the bloc leave the field alone.
    if (state instanceof CommonContactPickerRequestSuccess) number.text = state.number
  })

  const onTransfer = () => {
    // The Amount field submits through this handler too, without passing the button, so the
    // disabled state alone would not stop an incomplete form.
    if (!ready) return
    // The route copies both texts into its arguments here, which is why the clearing has to come
    // after it. The push is not awaited, so the fields empty at once and not when the customer
    // comes back; a rejected push is swallowed.
    void navigator
      .push(new CreditTransferDetailsRoute({ mobileNumber: number.text, amount: amount.text }))
      .catch(() => undefined)
    number.clear()
    amount.clear()
  }

  return (
    <Screen
      type={ScreenType.backButton}
      title="Credit Transfer"
      description="Enter the number and the amount to be sent"
      bottomChild={
        <ContentContainer
          child={
            <div className={styles.bottom}>
              <AppButtonPrimary label="Transfer Credit" disabled={!ready} onTap={onTransfer} />
            </div>
          }
        />
      }
    >
      <form className={styles.form} onSubmit={(event) => event.preventDefault()} noValidate>
        <div className={styles.withAction}>
          <Input
            controller={number}
            label="Mobile Number"
            hint="Enter service number"
            keyboardType="phone"
            prefixText={localNumberPrefix}
            inputFormatters={localNumberFormatters}
          />
          <button
            type="button"
            className={styles.fieldAction}
            aria-label="Choose from contacts"
            onClick={() => common.add(new CommonContactPickerRequested())}
          >
            <ContactPageIcon />
          </button>
        </div>
        <Input
          controller={amount}
          label="Amount"
          hint="Enter amount to transfer"
          keyboardType="decimal"
          prefixText="$  "
          inputFormatters={amountFormatters}
          onSubmitted={onTransfer}
        />
      </form>
    </Screen>
  )
}
