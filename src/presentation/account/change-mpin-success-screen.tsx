import { Screen } from '@/presentation/app/widgets/screen/screen'

/** The older page shell with nothing in it; the MPIN change ends in a dialog instead. */
export function ChangeMpinSuccessScreen() {
  return <Screen />
}
