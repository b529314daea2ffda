import * as O from 'fp-ts/Option'
import { Bloc } from '@/lib/bloc/bloc'
import { log } from '@/lib/log/log'
import {
  AddBillReminder,
  type BillerBlocEvent,
  DeleteSavedBiller,
  EditBillReminder,
  FetchBillReminders,
  FetchSavedBillers,
  PaySavedBiller,
  RemoveBillReminder,
  SelectSavedBiller,
  UpdateSavedBiller,
} from '@/logic/application/biller/biller-bloc-event'
import { BillerBlocState } from '@/logic/application/biller/biller-bloc-state'
import type { IBillerRepository } from '@/logic/domain/legacy/biller/i-biller-repository'

/**
 * The older bill-payment machine. Provided beside the newer one and never driven; its one working path
 * reads the reminders of the older endpoint, and a failed read changes nothing and shows nothing.
 */
export class BillerBloc extends Bloc<BillerBlocEvent, BillerBlocState> {
  static readonly blocName = 'BillerBloc'

  constructor(private readonly repository: IBillerRepository) {
    super(BillerBlocState.initial())
    const nothing = () => {}
    this.on(FetchSavedBillers, nothing)
    this.on(DeleteSavedBiller, nothing)
    this.on(PaySavedBiller, nothing)
    this.on(SelectSavedBiller, nothing)
    this.on(UpdateSavedBiller, nothing)
    this.on(FetchBillReminders, async (_, emit) => {
      try {
        const billerReminders = await this.repository.getBillReminders()
        emit({ billerReminders, editedSavedBiller: O.none })
      } catch (error) {
        // Nothing shows it, as in this generation: the state stays as it was.
        log.warn('[BillerBloc] the bill reminders could not be read', error)
      }
    })
    this.on(AddBillReminder, nothing)
    this.on(EditBillReminder, nothing)
    this.on(RemoveBillReminder, nothing)
  }
}
