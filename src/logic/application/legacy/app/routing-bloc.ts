import { Bloc } from '@/lib/bloc/bloc'
import { RoutingInitial, type RoutingState } from '@/logic/application/legacy/app/routing-state'

// The older routing machine: no events, so it only ever holds its initial state.
export class RoutingBloc extends Bloc<never, RoutingState> {
  static readonly blocName = 'RoutingBloc'

  constructor() {
    super(new RoutingInitial())
  }
}
