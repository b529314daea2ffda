import { Bloc } from '@/lib/bloc/bloc'
import { HomeBlocEvent } from './home-bloc-event'
import { HomeBlocState } from './home-bloc-state'

/** The home page's machine: a state and no behaviour; nothing posts to it or reads it. */
export class HomeBloc extends Bloc<HomeBlocEvent, HomeBlocState> {
  static readonly blocName = 'HomeBloc'

  constructor() {
    super(new HomeBlocState())
    this.on(HomeBlocEvent, () => {})
  }
}
