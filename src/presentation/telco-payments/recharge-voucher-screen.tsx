/*
 * Shows the voucher form for the customer's own line, where the PIN is the one field that can be
 * edited. The PIN's controller is shared between the input and VoucherRechargeButton, so the
 * button works on the text as typed without the page passing it along.
 */
import { useState } from 'react'
import { useLocator } from '@/lib/locator/use-locator'
import { ScreenType } from '@/logic/application/blocs/store/screen-type'
import { StoreBloc } from '@/logic/application/blocs/store/store-bloc'
import { Screen } from '@/presentation/app/widgets/screen/screen'
import { ContentContainer } from '@/presentation/core/content-container/content-container'
import { Input } from '@/presentation/core/inputs/input'
import { localNumberFormatters } from '@/presentation/core/inputs/local-number-formatters'
import { useTextEditingController } from '@/presentation/core/inputs/text-editing-controller'
import { FilteringTextInputFormatter } from '@/presentation/core/inputs/text-input-formatter'
import styles from './older-payment-pages.module.css'
import { useHoldBackWhilePaying } from './use-hold-back-while-paying'
import { VoucherRechargeButton } from './voucher-recharge-button'

/**
 * Created once outside the component, so each render passes the same list to the input. Typing
 * "11a11" leaves "1111".
 */
const digitsOnly = [FilteringTextInputFormatter.digitsOnly]

/**
 * A Vyra card recharge of the current prepaid account. The number is shown, not sent: the machine
 * recharges the current account.
 */
export function RechargeVoucherScreen() {
  const store = useLocator(StoreBloc)
  useHoldBackWhilePaying()
  // Read once when the page opens, so a later change of account does not alter the number shown.
  // Without an account the field is empty.
  const [number] = useState(() => store.state.account?.mobileNumber ?? '')
  // Fixed text in a disabled field; it tells the customer how the recharge is paid and is not read
  // again here.
  const method = useTextEditingController('Vyra Card')
  const mobile = useTextEditingController(number)
  // Starts empty and is the one controller handed to the button as well as to a field.
  const voucher = useTextEditingController()

  return (
    <Screen
      type={ScreenType.backButton}
      title="Recharge with Vyra Card"
      description="Insert your Vyra Card details to recharge"
      bottomChild={
        <ContentContainer
          child={
            <div className={styles.bottom}>
              <VoucherRechargeButton controller={voucher} />
            </div>
          }
        />
      }
    >
      <form
        className={`${styles.form} ${styles.centred}`}
        onSubmit={(event) => event.preventDefault()}
        noValidate
      >
        <Input controller={method} label="Recharge Method" disabled />
        <Input
          controller={mobile}
          label="Mobile Number"
          hint="Enter your Mobile Number"
          inputFormatters={localNumberFormatters}
          disabled
        />
        <Input
          controller={voucher}
          label="Vyra Card PIN Number"
          hint="Enter PIN Number"
          keyboardType="number"
          inputFormatters={digitsOnly}
          autoComplete="off"
        />
      </form>
    </Screen>
  )
}
