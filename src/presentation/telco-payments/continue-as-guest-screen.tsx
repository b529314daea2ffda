/*
 * Collects what a guest payment needs and hands it to the transaction bloc as one of two events.
 * Choosing a service in the picker sets the service type, which decides the fields, the
 * description and the form of the bottom bar. The text controllers live on the page rather than in
 * the fields, so their text outlasts a change of fields. Continue, or submitting the amount or pin
 * field, reads the current values and builds the event that fits the service.
 */
import { useState } from 'react'
import { dialogHost } from '@/injection'
import { useLocator } from '@/lib/locator/use-locator'
import { ScreenType } from '@/logic/application/blocs/store/screen-type'
import { TransactionBloc } from '@/logic/application/legacy/transaction/transaction-bloc'
import {
  TransactionGuestPayBillRequested,
  TransactionGuestRechargeRequested,
} from '@/logic/application/legacy/transaction/transaction-event'
import { plans, planTypes } from '@/logic/domain/telco/plan'
import type { ServiceType } from '@/logic/domain/telco/service-type'
import { vyraAmounts } from '@/logic/domain/telco/vyra-amounts'
import { Palette, TextStyles, textStyleCss } from '@/presentation/app/styles/app-styles'
import { Screen } from '@/presentation/app/widgets/screen/screen'
import { ContentContainer } from '@/presentation/core/content-container/content-container'
import { ChevronRightIcon } from '@/presentation/core/display/chevron-right-icon'
import { ExpandMoreIcon } from '@/presentation/core/display/expand-more-icon'
import { VyraCardsSelection } from '@/presentation/core/display/vyra-cards-selection'
import { Input } from '@/presentation/core/inputs/input'
import { localNumberFormatters, localNumberPrefix } from '@/presentation/core/inputs/local-number-formatters'
import { useTextEditingController } from '@/presentation/core/inputs/text-editing-controller'
import { showPicker } from '@/presentation/core/pickers/show-picker'
import { BillFields, ContinueBar, VoucherFields } from './line-payment-fields'
import styles from './older-payment-pages.module.css'
import { useHoldBackWhilePaying } from './use-hold-back-while-paying'

/**
 * The picker answers with a row number, so the rows and the later lookup must use this same array.
 * Its order is the insertion order of the `plans` map.
 */
const planNames = [...plans.keys()]
// The wheel opens on the third row, "Talvenn", whatever was chosen before.
const pickerStart = 2

/**
 * Paying for a line without a login: a prepaid recharge by card page or Vyra card, or a postpaid or
 * fixed-line bill. The page only collects; the payment machine checks, pays, and its bridges show the
 * rest. The typed number and the Vyra card mode survive a change of service.
 */
export function ContinueAsGuestScreen() {
  const bloc = useLocator(TransactionBloc)
  useHoldBackWhilePaying()
  const mobile = useTextEditingController()
  const account = useTextEditingController()
  const amount = useTextEditingController()
  const pin = useTextEditingController()
  const service = useTextEditingController()
  // Null until a service is picked: neither group of fields shows, Continue is disabled, and the
  // description is the one about the account number.
  const [serviceType, setServiceType] = useState<ServiceType | null>(null)
  // Chooses between two ways to pay for a prepaid line. The card link turns it on, and it then
  // holds for as long as the page is mounted.
  const [vyraCardMode, setVyraCardMode] = useState(false)
  // The index of an amount tile, not the amount itself. Null stands for no tile because 0 would be
  // an index; the tile component is given -1 in that case.
  const [denomination, setDenomination] = useState<number | null>(null)
  // Postpaid and fixed line share the same fields and the same event, and the service type tells
  // them apart in that event.
  const isBill = serviceType === 'postpaid' || serviceType === 'fixedLine'

  // The field is read-only, so this picker is the way its text gets filled. Text and type are
  // written after the checks, and a dismissed picker leaves the earlier choice as it was.
  const pickService = async () => {
    const done = await showPicker(
      planNames.map((name) => (
        <span key={name} className={styles.pickerRow}>
          {name}
        </span>
      )),
      dialogHost().context,
      () => {},
      { initialIndex: pickerStart },
    )
    // A tap outside or Escape chooses nothing.
    if (done === undefined) return
    // Both lookups can yield undefined by type, for a row outside the list or a name without a
    // plan; the page then stays unchanged.
    const name = planNames[done]
    const chosen = name === undefined ? undefined : plans.get(name)
    if (name === undefined || chosen === undefined) return
    service.text = name
    // A plan without an entry in `planTypes` leaves its name in the field but sets the type to
    // null, which disables Continue again.
    setServiceType(planTypes.get(chosen) ?? null)
  }

  // Also runs from the keyboard through the amount and pin fields, so it tests the service itself
  // instead of relying on the button. With no service chosen it does nothing.
  const onContinue = () => {
    // Comparing the values directly also narrows `serviceType` to the two bill types before it
    // goes into the event.
    if (serviceType === 'postpaid' || serviceType === 'fixedLine') {
      bloc.add(new TransactionGuestPayBillRequested(account.text, amount.text, serviceType))
    } else if (serviceType === 'prepaid' && vyraCardMode) {
      // A voucher sends its pin and the amount 0. The mode must be tested before the plain prepaid
      // case below, which would otherwise catch it.
      bloc.add(new TransactionGuestRechargeRequested('voucher', mobile.text, pin.text, 0))
    } else if (serviceType === 'prepaid') {
      // Turns the tile index into its amount: a tile holding "10" is sent as 10. With no tile
      // chosen the event still goes out, with null as amount, and the checking is left to the
      // bloc.
      const tile = denomination === null ? undefined : vyraAmounts.get(denomination)
      bloc.add(
        new TransactionGuestRechargeRequested(
          'creditCard',
          mobile.text,
          null,
          tile === undefined ? null : Number(tile),
        ),
      )
    }
  }

  // The form cancels the browser's own submit, which would reload the page when Enter is pressed,
  // and `noValidate` turns off the built-in checks. The mobile controller is passed to both
  // prepaid variants, so a number typed before switching to the card is still there.
  return (
    <Screen
      type={ScreenType.closeButton}
      title="Pay as a guest"
      description={
        serviceType === 'prepaid'
          ? 'No log in required. Simply enter the mobile number and amount to quick pay and be on the way'
          : 'No log in required. Simply enter the account number and amount to quick pay and be on the way'
      }
      bottomChild={
        <ContinueBar
          bill={isBill}
          disabled={serviceType === null}
          onContinue={onContinue}
          className={styles.bottom}
          noteClassName={styles.note}
        />
      }
    >
      <form className={styles.form} onSubmit={(event) => event.preventDefault()} noValidate>
        <div className={styles.withAction}>
          <Input
            controller={service}
            label="Service to Pay"
            hint="Service Type"
            readOnly
            onTap={() => void pickService()}
          />
          <span className={styles.fieldAction} aria-hidden="true">
            <ExpandMoreIcon />
          </span>
        </div>
        {isBill && <BillFields account={account} amount={amount} onAmountSubmitted={onContinue} />}
        {serviceType === 'prepaid' && !vyraCardMode && (
          <>
            <Input
              controller={mobile}
              label="Mobile Number"
              hint="Enter your Mobile Number"
              keyboardType="number"
              prefixText={localNumberPrefix}
              inputFormatters={localNumberFormatters}
            />
            <fieldset className={styles.amounts}>
              <legend>Amount</legend>
              <VyraCardsSelection selectedIndex={denomination ?? -1} onSelected={setDenomination} />
            </fieldset>
            <ContentContainer
              child={
                <button type="button" className={styles.link} onClick={() => setVyraCardMode(true)}>
                  <span
                    style={textStyleCss({
                      ...TextStyles.graphSubtitle,
                      fontSize: 12,
                      color: Palette.primary,
                    })}
                  >
                    I have an Vyra Card
                  </span>
                  <ChevronRightIcon size={14} />
                </button>
              }
            />
          </>
        )}
        {serviceType === 'prepaid' && vyraCardMode && (
          <VoucherFields mobile={mobile} pin={pin} onPinSubmitted={onContinue} />
        )}
      </form>
    </Screen>
  )
}
