import * as O from 'fp-ts/Option'
import { useEffect, useRef, useState } from 'react'
import { useBlocListener } from '@/lib/bloc/bloc-react'
import { useNavigator, useOnRemoved, usePopGuard } from '@/lib/router/router-hooks'
import {
  BillerAppBillReminderAddCancelled,
  BillerAppBillReminderAddRemarksInputChanged,
  BillerAppBillReminderAddSelectBillerDismissed,
  BillerAppBillReminderAddSelectBillerPressed,
  BillerAppBillReminderAddSetDateChanged,
  BillerAppBillReminderAddSetDatePressed,
  BillerAppBillReminderAddStarted,
  BillerAppBillReminderEditCancelled,
  BillerAppBillReminderEditConfirmed,
  BillerAppCategoriesFetched,
  BillerAppMerchantSearchStarted,
} from '@/logic/application/biller/biller-app-event'
import type { BillerReminder } from '@/logic/domain/biller/biller-reminder'
import { dialogTarget } from '@/presentation/core/dialogs/dialog-target'
import { AppImage } from '@/presentation/core/display/app-image'
import { ChevronRightIcon } from '@/presentation/core/display/chevron-right-icon'
import {
  useTextEditingController,
  useTextEditingValue,
} from '@/presentation/core/inputs/text-editing-controller'
import { FormPageLayout } from '@/presentation/core/layouts/form-page-layout'
import { PanelController } from '@/presentation/core/layouts/panel-controller'
import { SearchPageLayout } from '@/presentation/core/layouts/search-page-layout'
import { SlidingPanel } from '@/presentation/core/layouts/sliding-panel'
import { showPicker } from '@/presentation/core/pickers/show-picker'
import { RemarksField as RemarksBox } from '@/presentation/core/wallet/remarks-field'
import {
  BillerSaveReminderSuccessRoute,
  BillerUpdateReminderSuccessRoute,
} from '@/presentation/routes/biller-routes'
import { CustomAutoRouterX } from '@/presentation/routes/custom-auto-router-x'
import pages from './biller-pages.module.css'
import styles from './biller-reminder-pages.module.css'
import { getOrdinalSuffix } from './get-reminder-date'
import { MerchantListing } from './merchant-listing'
import { shownRemarks } from './shown-remarks'
import { useBillerApp } from './use-biller-app'

const days = Array.from({ length: 31 }, (_, index) => String(index + 1))

/**
 * "Bill Reminder": a new reminder (`preFilled` false) or the selected one edited, under the sliding
 * panel that picks its biller. The result page opens only once the server has taken the reminder, so a
 * refusal leaves the form, with what was typed, under the error dialog.
 */
export function BillerReminderFormScreen({ preFilled }: { readonly preFilled: boolean }) {
  const { bloc, state } = useBillerApp()
  const navigator = useNavigator()
  const [panel] = useState(() => new PanelController())
  // An edit loads the reminder's remarks into the form; a new form shows the remarks it will send.
  const remarks = useTextEditingController(
    preFilled && O.isSome(bloc.state.reminderSelected)
      ? shownRemarks(bloc.state.reminderSelected.value.remarks)
      : bloc.state.reminderRemarks,
  )
  const remarksText = useTextEditingValue(remarks).text
  // One wheel at a time, however often the link is tapped.
  const picking = useRef(false)
  // Each opening of the panel starts with an empty search field.
  const [opening, setOpening] = useState(0)

  useEffect(() => {
    bloc.add(new BillerAppCategoriesFetched())
  }, [bloc])

  // The edit keeps its reminder's biller, so it never picks one.
  const panelOpen = !preFilled && state.showReminderAddBillerSelection
  useEffect(() => {
    if (panelOpen) {
      setOpening((count) => count + 1)
      panel.openPanel()
    } else panel.closePanel()
  }, [panelOpen, panel])
  // Closed by its close control, a drag, the dimmed page or a chosen biller: the machine hears of it at
  // once, so no state arriving meanwhile opens it again.
  useEffect(
    () =>
      panel.subscribe(() => {
        if (!panel.isPanelOpen) bloc.add(new BillerAppBillReminderAddSelectBillerDismissed())
      }),
    [panel, bloc],
  )

  useBlocListener(bloc, (next) => {
    // Remarks the server sent as null show as an empty box, and the update sends what the box shows.
    if (preFilled && next.reminderRemarks === 'null' && remarks.text === '') {
      bloc.add(new BillerAppBillReminderAddRemarksInputChanged(''))
    }
    if (next.showReminderDateSelection && !picking.current) {
      picking.current = true
      void showPicker(
        days.map((day) => <span key={day}>{day}</span>),
        dialogTarget().dialogs,
        (index) => bloc.add(new BillerAppBillReminderAddSetDateChanged(index + 1)),
        { initialIndex: next.reminderDateSelected - 1 },
      ).finally(() => {
        picking.current = false
      })
    }
    if (!preFilled && next.successReminderAdd) {
      void CustomAutoRouterX.pushAndPopUntil(navigator, new BillerSaveReminderSuccessRoute())
    }
    if (preFilled && next.successReminderEdit) {
      void CustomAutoRouterX.pushAndPopUntil(navigator, new BillerUpdateReminderSuccessRoute())
    }
  })

  // The reminder's biller was read for this form only.
  useOnRemoved(() => {
    if (preFilled && O.isSome(bloc.state.selected)) bloc.add(new BillerAppBillReminderEditCancelled())
  })
  // The phone's back closes an open panel first; otherwise it leaves the form as it stands.
  usePopGuard(() => {
    if (!bloc.state.showReminderAddBillerSelection) return true
    bloc.add(new BillerAppBillReminderAddSelectBillerDismissed())
    return false
  })

  const biller = preFilled
    ? O.map((reminder: BillerReminder) => ({ name: reminder.billerName, logoUrl: reminder.billerLogo }))(
        state.reminderSelected,
      )
    : state.reminderAddBillerSelected
  const ready = preFilled ? O.isSome(state.reminderSelected) : bloc.isReminderFormReady

  const form = (
    <FormPageLayout
      title="Bill Reminder"
      buttonLabel="Save Reminder"
      buttonDisabled={!ready}
      isLoading={state.showPageLoading}
      onBack={() => {
        bloc.add(
          preFilled ? new BillerAppBillReminderEditCancelled() : new BillerAppBillReminderAddCancelled(),
        )
        navigator.pop()
      }}
      onButtonPressed={() =>
        bloc.add(preFilled ? new BillerAppBillReminderEditConfirmed() : new BillerAppBillReminderAddStarted())
      }
      child={
        <div className={pages.form}>
          <h2 className={styles.heading}>Set Bill Reminder</h2>
          <p className={styles.intro}>Stay on track and set monthly reminders to pay your bills!</p>
          <SelectBillerField
            biller={O.toNullable(biller)}
            // The edit keeps the reminder's own biller: there is nothing to pick.
            onTap={preFilled ? undefined : () => bloc.add(new BillerAppBillReminderAddSelectBillerPressed())}
          />
          <SetReminderField
            day={state.reminderDateSelected}
            onSetDate={() => bloc.add(new BillerAppBillReminderAddSetDatePressed())}
          />
          <RemarksField
            text={remarksText}
            onChanged={(text) => {
              remarks.text = text
              bloc.add(new BillerAppBillReminderAddRemarksInputChanged(text))
            }}
          />
        </div>
      }
    />
  )

  return (
    <SlidingPanel
      ariaLabel="Set Reminder"
      controller={panel}
      maxHeight={window.innerHeight}
      body={form}
      panel={
        <SearchPageLayout
          key={opening}
          title="Set Reminder"
          navigationType="close"
          onBack={() => bloc.add(new BillerAppBillReminderAddSelectBillerDismissed())}
          searchHint="Search Biller"
          backgroundType="grey"
          onSearchChanged={(text) => bloc.add(new BillerAppMerchantSearchStarted(text))}
          child={<MerchantListing mode="reminder" />}
        />
      }
    />
  )
}

function SelectBillerField({
  biller,
  onTap,
}: {
  readonly biller: { readonly name: string; readonly logoUrl: string } | null
  readonly onTap: (() => void) | undefined
}) {
  const content = (
    <>
      {biller !== null && <AppImage source={biller.logoUrl} width={30} height={30} />}
      <span className={biller === null ? styles.placeholder : styles.value}>
        {biller?.name ?? 'Select Biller'}
      </span>
      {onTap !== undefined && <ChevronRightIcon size={22} className={styles.chevron} />}
    </>
  )
  return (
    <div className={styles.field}>
      <span className={styles.label}>Select Biller</span>
      {onTap === undefined ? (
        <div className={styles.box} data-chosen={biller !== null} data-testid="reminder-biller">
          {content}
        </div>
      ) : (
        <button
          type="button"
          className={styles.box}
          data-chosen={biller !== null}
          aria-label={biller === null ? 'Select Biller' : `Select Biller: ${biller.name}`}
          onClick={onTap}
        >
          {content}
        </button>
      )}
    </div>
  )
}

function SetReminderField({ day, onSetDate }: { readonly day: number; readonly onSetDate: () => void }) {
  return (
    <div className={styles.field}>
      <span className={styles.label}>Set Reminder</span>
      <div className={styles.box} data-testid="reminder-day">
        <span className={styles.dayText}>{`${getOrdinalSuffix(day)} of the month`}</span>
        <button type="button" className={styles.link} onClick={onSetDate}>
          Set Bill Reminder
        </button>
      </div>
    </div>
  )
}

function RemarksField({
  text,
  onChanged,
}: {
  readonly text: string
  readonly onChanged: (text: string) => void
}) {
  return <RemarksBox label="Remarks" hint="Remarks" rows={3} value={text} onChanged={onChanged} />
}
