/*
 * Shows one selected reminder and starts the three things that can be done with it: paying its
 * biller, editing it and removing it. Removal is a round trip through the bloc: the tap sends an
 * event, the bloc raises a prompt, the listener asks the user, and a yes sends the confirming
 * event. Paying and editing instead send their event and push the next page at once. Those pages
 * read the same bloc, so the selection made here is what they work on.
 */
import * as O from 'fp-ts/Option'
import { useRef } from 'react'
import { useBlocListener } from '@/lib/bloc/bloc-react'
import { useNavigator, usePopGuard } from '@/lib/router/router-hooks'
import {
  BillerAppBillReminderEditStarted,
  BillerAppBillReminderGoToBillerPressed,
  BillerAppBillReminderRemoveConfirmed,
  BillerAppBillReminderRemovePressed,
  BillerAppBillReminderSelectedDismissed,
} from '@/logic/application/biller/biller-app-event'
import { showDialogConfirm } from '@/presentation/core/dialogs/dialog-confirm'
import { dialogTarget } from '@/presentation/core/dialogs/dialog-target'
import { DetailsPageLayout } from '@/presentation/core/layouts/details-page-layout'
import {
  BillerPaymentRoute,
  BillerReminderFormRoute,
  BillerReminderRemoveRoute,
} from '@/presentation/routes/biller-routes'
import { CustomAutoRouterX } from '@/presentation/routes/custom-auto-router-x'
import { BillerDetailItem } from './biller-detail-item'
import { BillerInfoCard } from './biller-info-card'
import styles from './biller-reminder-pages.module.css'
import { CardStyling } from './card-styling'
import { FieldsSectionTitle } from './fields-section-title'
import { getOrdinalSuffix, getReminderDate } from './get-reminder-date'
import { HeaderSection } from './header-section'
import { shownRemarks } from './shown-remarks'
import { useBillerApp } from './use-biller-app'

/**
 * "Biller Reminder": the selected reminder, its biller to pay, its edit and its removal. The removal's
 * result page opens once the server has removed it; a refusal leaves this page under the error dialog.
 */
export function BillerReminderDetailsScreen() {
  const { bloc, state } = useBillerApp()
  const navigator = useNavigator()
  // A second tap on "Remove" while the question is up asks nothing more.
  const asking = useRef(false)

  // The selection is dropped when this page is popped. Pushing the edit form sends no dismissal
  // from here, which matters because that form reads the selected reminder as it mounts.
  usePopGuard(() => {
    bloc.add(new BillerAppBillReminderSelectedDismissed())
    return true
  })
  useBlocListener(bloc, (next) => {
    // A state that still carries the prompt may reach the listener again while the dialog is open,
    // for example after an unrelated change. The ref blocks a second dialog, and being a ref it
    // takes effect immediately and causes no render.
    if (next.promptReminderRemove && !asking.current) {
      // Set before the dialog opens, so a state that arrives during the opening already finds it
      // true.
      asking.current = true
      void showDialogConfirm(
        <p className={styles.confirmText}>
          You will no longer receive notification for this Bill. Would you like to proceed?
        </p>,
        () => {
          dialogTarget().hide()
          // Sent from the confirm callback alone; declining sends no event from here, and the
          // reminder stays.
          bloc.add(new BillerAppBillReminderRemoveConfirmed())
        },
        { title: 'Remove Reminder', isImportant: false },
      ).finally(() => {
        // Placed in finally so the flag is released however the dialog's promise settles. If it
        // stayed true, the question could not be asked again until the page was remounted.
        asking.current = false
      })
    }
    // Kept apart from the prompt check, so the result page opens whether or not the dialog's
    // promise has settled yet.
    if (next.successReminderRemove) {
      void CustomAutoRouterX.pushAndPopUntil(navigator, new BillerReminderRemoveRoute())
    }
  })

  // Null while no reminder is selected; the card and both detail rows then show placeholders, and
  // the two buttons remain.
  const reminder = O.toNullable(state.reminderSelected)
  return (
    <DetailsPageLayout
      title="Biller Reminder"
      primaryLabel="Go To Biller"
      secondaryLabel="Edit Reminder Details"
      isLoading={state.showPageLoading}
      onPrimary={() => {
        // The event goes out before the push because the payment form, opened with preFilled
        // false, shows the biller in the bloc's selected state.
        bloc.add(new BillerAppBillReminderGoToBillerPressed())
        void navigator.push(new BillerPaymentRoute({ preFilled: false })).catch(() => {})
      }}
      onSecondary={() => {
        // Same order for the edit: the form fills its remarks box once, from the reminder selected
        // when it mounts.
        bloc.add(new BillerAppBillReminderEditStarted())
        void navigator.push(new BillerReminderFormRoute({ preFilled: true })).catch(() => {})
      }}
      child={
        <div className={styles.details}>
          <HeaderSection
            title="Manage Bill Reminder"
            subtitle="Stay on track and set monthly reminders to pay your bills!."
          />
          <CardStyling
            isLoading={state.showPageLoading}
            child={
              reminder === null ? (
                <div className={styles.emptyCard} />
              ) : (
                <BillerInfoCard
                  title={reminder.billerName}
                  logoUrl={reminder.billerLogo}
                  subtitle={`Next reminder: ${getReminderDate(reminder.reminderEvery)}`}
                  onRemove={() => bloc.add(new BillerAppBillReminderRemovePressed())}
                />
              )
            }
          />
          <FieldsSectionTitle title="Reminder Detail" />
          <BillerDetailItem
            label="Reminder Frequency"
            value={
              reminder === null
                ? 'Loading:'
                : `Every ${getOrdinalSuffix(reminder.reminderEvery)} of the month`
            }
            isBold={false}
          />
          <BillerDetailItem
            label="Remarks"
            value={reminder === null ? 'Loading...' : shownRemarks(reminder.remarks)}
            isBold={false}
          />
        </div>
      }
    />
  )
}
