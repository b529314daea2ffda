/*
 * Renders one form for two jobs, paying a biller or editing a saved bill, with preFilled deciding
 * which. The flag selects the slice of bloc state that is shown, the events that are sent and the
 * outcome that is listened for, so the two modes must be kept in step at each of those places.
 * Typing sends events to the bloc, the bloc's readiness enables the button, and the listener
 * reacts to the result by opening the confirmation page or the success dialog. Leaving the form
 * clears the biller it was showing.
 */
import * as O from 'fp-ts/Option'
import { useState } from 'react'
import { useBlocListener } from '@/lib/bloc/bloc-react'
import type { Navigator } from '@/lib/router/navigator'
import { useNavigator, useOnRemoved, usePopGuard } from '@/lib/router/router-hooks'
import {
  BillerAppFieldInputChanged,
  BillerAppMerchantSelectedDismissed,
  BillerAppPayStarted,
  BillerAppSavedBillEditCancelled,
  BillerAppSavedBillEditSaveStarted,
  BillerAppSavedBillFieldInputChanged,
  BillerAppSaveForLaterCheckboxPressed,
} from '@/logic/application/biller/biller-app-event'
import type { Biller } from '@/logic/domain/biller/biller'
import { showDialogSuccess } from '@/presentation/core/dialogs/dialog-success'
import { dialogTarget } from '@/presentation/core/dialogs/dialog-target'
import { AppImage } from '@/presentation/core/display/app-image'
import { ChevronRightIcon } from '@/presentation/core/display/chevron-right-icon'
import { TextEditingController } from '@/presentation/core/inputs/text-editing-controller'
import { FormPageLayout } from '@/presentation/core/layouts/form-page-layout'
import { BillerMyBillsRoute, BillerPaymentConfirmationRoute } from '@/presentation/routes/biller-routes'
import { CustomAutoRouterX } from '@/presentation/routes/custom-auto-router-x'
import { HomeRoute } from '@/presentation/routes/home-routes'
import { HomeTabs } from '@/presentation/routes/route-args/home-tabs'
import { BillerFieldInput, billerFieldFormatters } from './biller-field-input'
import styles from './biller-pages.module.css'
import { SaveBill } from './save-bill'
import { useBillerApp } from './use-biller-app'

const savedBillUpdatedTitle = 'Bill Details Successfully Updated'
const savedBillUpdatedText =
  'Your saved bill details have been  successfully updated. To proceed  with payment, simply click the "Pay Now" button on the saved bill  details.'

/** The payment form of one biller, or (pre-filled) the form that edits a saved bill. */
export function BillerPaymentScreen({ preFilled }: { readonly preFilled: boolean }) {
  const { bloc, state } = useBillerApp()
  const navigator = useNavigator()
  const shown = preFilled ? state.editSelected : state.selected
  // A new payment passes none, so it gets no controllers and its inputs start without a saved
  // value.
  const controllers = useFieldControllers(preFilled ? shown : O.none)

  // Returning true lets the pop go ahead once the biller has been dismissed.
  usePopGuard(() => {
    bloc.add(preFilled ? new BillerAppSavedBillEditCancelled() : new BillerAppMerchantSelectedDismissed())
    return true
  })
  // However the form leaves the stack, its biller goes with it: a later top-up is not this payment's.
  useOnRemoved(() => {
    // Reads bloc.state rather than the rendered state, because this runs after the page is gone
    // and needs the current value. The isSome checks avoid a second dismissal when the pop guard
    // or the biller card has already cleared the selection.
    if (preFilled) {
      if (O.isSome(bloc.state.editSelected)) bloc.add(new BillerAppSavedBillEditCancelled())
    } else if (O.isSome(bloc.state.selected)) bloc.add(new BillerAppMerchantSelectedDismissed())
  })
  useBlocListener(bloc, (next) => {
    // The mode check matters because the bloc is shared: an edit form must not react to a payment
    // prompt, nor a payment form to a saved edit. The empty catch keeps a failed push from
    // surfacing as an unhandled rejection.
    if (!preFilled && next.promptProceedPayConfirmation) {
      void navigator.push(new BillerPaymentConfirmationRoute()).catch(() => {})
    }
    // Only once the server took the change: a refusal leaves the form open under its error.
    if (preFilled && next.successSavedEdit) void showSavedBillUpdated(navigator)
  })

  // With no biller selected the form still renders: the card is empty, there are no fields, and a
  // new payment has an empty title.
  const biller = O.isSome(shown) ? shown.value : null
  const title = preFilled ? 'Edit Saved Biller' : (biller?.category.name ?? '')
  const ready = preFilled ? bloc.isSavedBillerEditFormReady : bloc.isBillerFormReady
  return (
    <FormPageLayout
      title={title}
      buttonLabel={preFilled ? 'Save Details' : 'Continue'}
      buttonDisabled={!ready}
      isLoading={state.showPageLoading}
      onButtonPressed={() =>
        bloc.add(preFilled ? new BillerAppSavedBillEditSaveStarted() : new BillerAppPayStarted())
      }
      child={
        <div className={styles.form}>
          <h2 className={styles.payTo}>Pay to</h2>
          <button
            type="button"
            className={styles.billerCard}
            aria-label={biller?.name ?? 'No biller'}
            onClick={() => {
              // The card is inert while editing, since a saved bill keeps its biller. In a new
              // payment, tapping it drops the selection and goes back one page.
              if (preFilled) return
              bloc.add(new BillerAppMerchantSelectedDismissed())
              navigator.pop()
            }}
          >
            {biller !== null && (
              <>
                <AppImage source={biller.logoUrl} width={30} height={30} />
                <span className={styles.billerName}>{biller.name}</span>
                <ChevronRightIcon size={20} />
              </>
            )}
          </button>
          {biller?.fields.map((field, index) => (
            <BillerFieldInput
              key={field.id}
              label={field.label}
              isRequired={field.isRequired}
              controller={preFilled ? controllers[index] : undefined}
              inputFormatters={billerFieldFormatters(field)}
              onChanged={(text) =>
                bloc.add(
                  preFilled
                    ? new BillerAppSavedBillFieldInputChanged(field, text)
                    : new BillerAppFieldInputChanged(field, text),
                )
              }
            />
          ))}
          {!preFilled && (
            <SaveBill
              isChecked={state.paySaveForLaterChecked}
              onChanged={() => bloc.add(new BillerAppSaveForLaterCheckboxPressed())}
            />
          )}
        </div>
      }
    />
  )
}

// One controller per field of the first bill shown, holding its saved value; kept while the page lives.
function useFieldControllers(bill: O.Option<Biller>): readonly TextEditingController[] {
  // Null means the controllers have not been made yet, which differs from an empty array, the
  // result for a bill without fields.
  const [controllers, setControllers] = useState<readonly TextEditingController[] | null>(null)
  // Setting state during render is allowed here because the null check makes it happen once; React
  // then renders again with the stored array. Without the check it would loop.
  if (controllers === null && O.isSome(bill)) {
    // Controllers follow field order, and the form pairs them by index: fields holding "123" and
    // "50" give controllers[0] with "123" and controllers[1] with "50". Later changes to the bill
    // do not rebuild them, so what the user typed survives, but the field order must stay the same
    // while the page lives.
    const made = bill.value.fields.map((field) => new TextEditingController(field.value))
    setControllers(made)
    return made
  }
  // Before a bill arrives this is empty, so controllers[index] is undefined, the same value a new
  // payment passes to its inputs.
  return controllers ?? []
}

function showSavedBillUpdated(navigator: Navigator): Promise<void> {
  return showDialogSuccess(savedBillUpdatedTitle, {
    image: 'assets/images/success.svg',
    contents: [
      <p key="text" className={styles.dialogText}>
        {savedBillUpdatedText}
      </p>,
    ],
    buttonText: 'Back to Saved Bills',
    buttonAction: () => {
      // The saved bills page is pushed only after the move to Home has resolved, so it lands on
      // top of Home. Pushing both at once would leave their order to chance.
      void CustomAutoRouterX.pushAndPopUntil(navigator, new HomeRoute({ initialTab: HomeTabs.home })).then(
        () => navigator.push(new BillerMyBillsRoute({ index: 0 })).catch(() => {}),
      )
      // Runs without waiting for the navigation above, so the dialog starts closing as soon as the
      // button is tapped.
      dialogTarget().hide()
    },
  })
}
