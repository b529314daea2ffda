/*
 * Looks up the offer named in the route among the observed upgrade plans and shows either a
 * request form for it or a message that it is gone. The lookup is repeated on each render, so the
 * page follows the list as it changes. Confirming needs a contact number and a date, then sends
 * both with the offer's name to the account services.
 */
import { useBlocState } from '@/lib/bloc/bloc-react'
import { useLocator } from '@/lib/locator/use-locator'
import { useObservable } from '@/lib/observable/use-observable'
import { useRouteData } from '@/lib/router/router-hooks'
import { ScreenType } from '@/logic/application/blocs/store/screen-type'
import { StoreBloc } from '@/logic/application/blocs/store/store-bloc'
import { accountServicesToken } from '@/logic/domain/legacy/telco/i-account-services'
import { Screen } from '@/presentation/app/widgets/screen/screen'
import { OutlinedButton } from '@/presentation/core/buttons/outlined-button'
import { showDialogError } from '@/presentation/core/dialogs/dialog-error'
import { RichText } from '@/presentation/core/display/rich-text'
import { Input } from '@/presentation/core/inputs/input'
import { localNumberFormatters, localNumberPrefix } from '@/presentation/core/inputs/local-number-formatters'
import { useTextEditingController } from '@/presentation/core/inputs/text-editing-controller'
import styles from './account-services.module.css'
import { incompleteFormText, openPreferredDate } from './preferred-date'
import { RequestNote } from './request-note'

const offerGoneText = 'This offer is no longer available.'

/** The request to move the account to one of the catalogue's offers, named by the query's `id`. */
export function UpgradePlanScreen() {
  const { queryParams } = useRouteData()
  const id = queryParams.id
  const services = useLocator(accountServicesToken)
  const plans = useObservable(services.upgradePlans)
  // Selects only the number, with an empty string standing in when there is no account.
  const mobileNumber = useBlocState(useLocator(StoreBloc), (state) => state.account?.mobileNumber ?? '')
  // The contact number, typed by the user and separate from the account's mobile number in the
  // banner.
  const ctrl = useTextEditingController()
  const dateCtrl = useTextEditingController()
  // Undefined when the query has no id or no plan carries it. The page then shows the message
  // alone, without fields or button.
  const offer = plans.find((plan) => plan.id === id)

  const confirm = () => {
    // The button is absent without an offer, but the check also narrows the type so that
    // offer.name can be read below.
    if (offer === undefined) return
    // The date field is read-only and is filled by the picker, so an empty text means no date was
    // picked. Either gap shows the dialog and sends nothing.
    if (ctrl.text === '' || dateCtrl.text === '') {
      void showDialogError(incompleteFormText)
      return
    }
    // The service is given the offer's name, not the id that was used to find it. The date goes as
    // the dd/MM/yyyy text the picker wrote.
    void services.submitUpgradePlanRequest(ctrl.text, offer.name, dateCtrl.text)
  }

  return (
    <Screen
      type={ScreenType.backButton}
      title="Plan Upgrade"
      description="Please make sure you enter the correct information"
      bottomChild={
        offer === undefined ? null : (
          <div className={styles.bottom}>
            <OutlinedButton onPressed={confirm}>Confirm</OutlinedButton>
          </div>
        )
      }
    >
      <div className={styles.screenColumn}>
        {offer === undefined ? (
          <p className={styles.unavailable}>{offerGoneText}</p>
        ) : (
          <>
            <div className={styles.banner}>
              <RichText
                text={`You have requested to change your network for the mobile number, *${mobileNumber}* to`}
              />
              <span className={styles.target}>{`${offer.name} Plan`}</span>
              <RequestNote text="Additional deposit will be charged to your next bill" />
            </div>
            <Input
              controller={ctrl}
              label="Contact Number"
              prefixText={localNumberPrefix}
              keyboardType="number"
              inputFormatters={localNumberFormatters}
            />
            <RequestNote text="You will be contacted through this number regarding your request" />
            <Input
              controller={dateCtrl}
              label="Your Preferred Upgrade Date"
              readOnly
              onTap={() => openPreferredDate(dateCtrl)}
            />
          </>
        )}
      </div>
    </Screen>
  )
}
