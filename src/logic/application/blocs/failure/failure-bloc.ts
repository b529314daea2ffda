import { Bloc } from '@/lib/bloc/bloc'
import {
  FailureCleared,
  type FailureEvent,
  FailureModalPushed,
} from '@/logic/application/blocs/failure/failure-event'
import {
  FailureInitial,
  FailureModal,
  type FailureState,
} from '@/logic/application/blocs/failure/failure-state'

/**
 * The app-wide error channel: a machine posts the text, the root screen shows the dialog on
 * `FailureModal`. Every push is a pulse, modal then initial at once, so listeners hear each push even
 * when two equal messages arrive together.
 */
export class FailureBloc extends Bloc<FailureEvent, FailureState> {
  static readonly blocName = 'FailureBloc'

  constructor() {
    super(new FailureInitial(), { sequential: true })
    this.on(FailureModalPushed, (event, emit) => {
      emit(new FailureModal(event.message))
      // Going back to initial here rather than through a posted FailureCleared: a second equal push
      // queued in the same tick would otherwise find the machine still showing the first one, and its
      // FailureModal, equal to the current state, would never be published.
      emit(new FailureInitial())
    })
    this.on(FailureCleared, (_, emit) => emit(new FailureInitial()))
  }
}
