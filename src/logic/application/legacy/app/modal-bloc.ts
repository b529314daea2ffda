import { Bloc } from '@/lib/bloc/bloc'
import { ModalInitial, type ModalState } from '@/logic/application/legacy/app/modal-state'

// The older overlay machine: it takes no events and keeps its initial state, so whoever listens to it
// never hears anything. The overlay layer still subscribes, as it always has.
export class ModalBloc extends Bloc<never, ModalState> {
  static readonly blocName = 'ModalBloc'

  constructor() {
    super(new ModalInitial())
  }
}
