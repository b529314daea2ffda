import type { MultiBillsBloc } from '@/logic/application/multi-bills/multi-bills-bloc'
import { MultiBillsEvent } from '@/logic/application/multi-bills/multi-bills-event'
import type { SavedCardSuccessCallback } from '@/logic/domain/legacy/user/i-subscriber-manager'

/**
 * What the card vault runs after a card was saved: the action the multi-bill payment page left, taken
 * once and cleared, so neither a second tap nor a card added later from My Cards runs it again.
 */
export function multiBillsSavedCardCallback(
  bloc: Pick<MultiBillsBloc, 'state' | 'add'>,
): SavedCardSuccessCallback {
  // The clearing event lands later; meanwhile the state still holds what was taken.
  let taken: (() => void) | null = null
  return {
    take() {
      const callback = bloc.state.onSavedCardSuccess
      if (callback === null || callback === taken) return null
      taken = callback
      bloc.add(MultiBillsEvent.onSavedCardSuccessCallbackUpdated(null))
      return callback
    },
  }
}
