/*
 * Collects the details of a payment for someone else's line and hands each change to
 * TelcoTransactionBloc as an event. The bloc's state comes back through useBlocState and decides
 * which of three forms is drawn, whether "Continue" is enabled and whether the loading veil covers
 * the page. Text fields keep their own controllers, so typed text lives in the controller and is
 * also reported to the bloc. Continuing opens the payment method page, except for a voucher, which
 * is confirmed and answered while this page stays open.
 */
import { useEffect, useState } from 'react'
import { dialogHost } from '@/injection'
import { useBlocListener, useBlocState } from '@/lib/bloc/bloc-react'
import { useLocator } from '@/lib/locator/use-locator'
import { useNavigator, usePopGuard } from '@/lib/router/router-hooks'
import { ScreenType } from '@/logic/application/blocs/store/screen-type'
import { TelcoTransactionBloc } from '@/logic/application/telco-transaction/telco-transaction-bloc'
import { TelcoTransactionEvent } from '@/logic/application/telco-transaction/telco-transaction-event'
import type { TelcoTransactionState } from '@/logic/application/telco-transaction/telco-transaction-state'
import { Screen } from '@/presentation/app/widgets/screen/screen'
import { ChevronRightIcon } from '@/presentation/core/display/chevron-right-icon'
import { VyraCardItem } from '@/presentation/core/display/vyra-card-item'
import { Input } from '@/presentation/core/inputs/input'
import { localNumberFormatters, localNumberPrefix } from '@/presentation/core/inputs/local-number-formatters'
import { useTextEditingController } from '@/presentation/core/inputs/text-editing-controller'
import { LoadingVeil } from '@/presentation/core/page/page-container'
import { showPicker } from '@/presentation/core/pickers/show-picker'
import { TelcoPaymentMethodRoute } from '@/presentation/routes/telco-routes'
import { BillFields, ContinueBar, VoucherFields } from './line-payment-fields'
import styles from './pay-for-friend-screen.module.css'

/**
 * The form being drawn; it is worked out from the state on each render and not stored, so it
 * cannot drift from the bloc.
 */
type Mode = 'denomination' | 'voucher' | 'bill'

function modeOf(state: TelcoTransactionState): Mode {
  // Checked before the card flag, so a type without "recharge" in it, in any letter case, gives
  // the bill form even when iHaveVyraCard is true. An empty type also counts as a bill.
  if (!state.typeSelected.toLowerCase().includes('recharge')) return 'bill'
  // With the type "Recharge", the flag alone switches between the tiles and the PIN field.
  return state.iHaveVyraCard ? 'voucher' : 'denomination'
}

/**
 * A payment for another line: a friend's prepaid recharge (a denomination or a Vyra card PIN) or a
 * friend's bill. Everything typed goes to the payment machine; the type was chosen before the page
 * opened. Leaving the page any way but onwards resets the machine.
 */
export function PayForFriendScreen() {
  const bloc = useLocator(TelcoTransactionBloc)
  const navigator = useNavigator()
  // Takes the whole state without a selector, because the page also reads bloc.isFormReady while
  // rendering and needs a fresh render when the form changes.
  const state = useBlocState(bloc)
  const mode = modeOf(state)
  // The number typed on the home card shows in whichever form the page draws.
  const [startNumber] = useState(() => bloc.state.number)
  // Shared by the denomination and voucher forms, so a number edited in one is still there after
  // switching to the other. The bill form has its own controller for the account number.
  const mobile = useTextEditingController(startNumber)
  const account = useTextEditingController(startNumber)
  const billType = useTextEditingController()
  const amount = useTextEditingController()
  const pin = useTextEditingController()

  // Asks for the amounts behind the tiles when the page mounts; the grid draws whatever
  // rechargeDenominations holds at that time and fills in when the state changes.
  useEffect(() => {
    bloc.add(TelcoTransactionEvent.rechargeDenominationsFetched())
  }, [bloc])

  useEffect(() => {
    // The type field is read-only, so its text comes from here and not from typing. An empty type
    // is skipped and leaves the field's hint showing.
    if (state.billTypeSelected !== '') billType.text = state.billTypeSelected
  }, [billType, state.billTypeSelected])

  // Back, the close cross and the phone's back key; a page pushed on top, or the receipt's
  // replace-all, leaves the machine as it is. A voucher on its way holds them all: its answer is shown.
  usePopGuard(() => {
    // Returning false keeps the page open. The state is read from the bloc at the moment of
    // leaving, not from the last render, so a payment that has just started is already seen.
    if (bloc.state.showPageLoading) return false
    // The reset happens before the page is allowed to go, so the next payment begins without this
    // one's number, amount or type.
    bloc.add(TelcoTransactionEvent.initialized())
    return true
  })

  // Tapping the type field only adds an event; the picker opens here, once the bloc answers with a
  // state that asks for it.
  useBlocListener(bloc, (next) => {
    if (next.promptBillTypeSelection) {
      // Kept in a constant so that the index the picker returns is looked up in the same list its
      // rows were drawn from, even if the state has changed since.
      const types = next.billTypes
      void showPicker(
        types.map((type) => (
          <span key={type} className={styles.pickerRow}>
            {type}
          </span>
        )),
        dialogHost().context,
        (index) => {
          // An index outside the list gives undefined and is ignored, so the type already chosen
          // stays.
          const chosen = types[index]
          if (chosen !== undefined) bloc.add(TelcoTransactionEvent.billTypeChanged(chosen))
        },
        { initialIndex: 0 },
      )
    }
  })

  const onContinue = () => {
    // The push is not awaited, so the confirmation below is added straight away in both cases. A
    // voucher skips the method page because the PIN itself pays for the recharge.
    if (mode !== 'voucher') {
      void navigator.push(new TelcoPaymentMethodRoute()).catch(() => undefined)
    }
    bloc.add(TelcoTransactionEvent.confirmed())
  }

  // One handler for all three forms: the friend's mobile number and the bill's account number both
  // end up as the state's number.
  const numberChanged = (text: string) => bloc.add(TelcoTransactionEvent.numberInputChanged(text))

  // While true, the form is inert and cannot be clicked or focused. The veil is drawn beside the
  // inert element, not inside it, so its loading status can still be announced.
  const veiled = state.showPageLoading
  return (
    <div className={styles.page} aria-busy={veiled || undefined}>
      <div className={styles.page} inert={veiled}>
        <Screen
          type={ScreenType.closeButton}
          title="Pay For Friend"
          description={
            mode === 'bill'
              ? 'Simply enter the account number and amount to quick pay and be on the way'
              : 'Simply enter the mobile number and amount to quick pay and be on the way'
          }
          bottomChild={
            <ContinueBar
              bill={mode === 'bill'}
              disabled={!bloc.isFormReady}
              onContinue={onContinue}
              className={styles.bottom}
              noteClassName={styles.note}
            />
          }
        >
          <form className={styles.form} onSubmit={(event) => event.preventDefault()} noValidate>
            {mode === 'denomination' && (
              <>
                <Input
                  controller={mobile}
                  label="Mobile Number"
                  hint="Enter Mobile Number"
                  keyboardType="phone"
                  prefixText={localNumberPrefix}
                  inputFormatters={localNumberFormatters}
                  onChanged={numberChanged}
                />
                <fieldset className={styles.amounts}>
                  <legend className={styles.caption}>Amount</legend>
                  <div className={styles.grid}>
                    {state.rechargeDenominations.map((item) => {
                      // Compared with the bloc's state, so a tile looks pressed only after the
                      // bloc has taken the choice.
                      const selected = item === state.rechargeDenominationSelected
                      // Shortens the label only: 10 shows as "10" and 10.5 would too, while the
                      // event carries the full value.
                      const label = String(Math.trunc(item))
                      return (
                        <button
                          key={item}
                          type="button"
                          className={styles.tile}
                          aria-pressed={selected}
                          aria-label={`$ ${label}`}
                          onClick={() => bloc.add(TelcoTransactionEvent.rechargeDenominationSelected(item))}
                        >
                          <VyraCardItem selected={selected} amount={label} />
                        </button>
                      )
                    })}
                  </div>
                </fieldset>
                <button
                  type="button"
                  className={styles.link}
                  onClick={() => bloc.add(TelcoTransactionEvent.iHaveVyraCardPressed())}
                >
                  <span>I have an Vyra Card</span>
                  <ChevronRightIcon size={14} />
                </button>
              </>
            )}
            {mode === 'voucher' && (
              <VoucherFields
                mobile={mobile}
                pin={pin}
                onMobileChanged={numberChanged}
                onPinChanged={(text) => bloc.add(TelcoTransactionEvent.voucherCodeInputChanged(text))}
              />
            )}
            {mode === 'bill' && (
              <>
                <Input
                  controller={billType}
                  label="Type"
                  hint="Select type"
                  readOnly
                  onTap={() => bloc.add(TelcoTransactionEvent.billTypePressed())}
                />
                <BillFields
                  account={account}
                  amount={amount}
                  onAccountChanged={numberChanged}
                  onAmountChanged={(text) => bloc.add(TelcoTransactionEvent.amountInputChanged(text))}
                />
              </>
            )}
          </form>
        </Screen>
      </div>
      {veiled && (
        <div role="status" aria-label="Loading">
          <LoadingVeil />
        </div>
      )}
    </div>
  )
}
