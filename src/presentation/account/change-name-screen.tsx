import { useRef, useState } from 'react'
import { dialogHost } from '@/injection'
import { BlocProvider, useBlocListener, useBlocState, useProvidedBloc } from '@/lib/bloc/bloc-react'
import { useLocator } from '@/lib/locator/use-locator'
import { useNavigator } from '@/lib/router/router-hooks'
import { ScreenType } from '@/logic/application/blocs/store/screen-type'
import { StoreBloc } from '@/logic/application/blocs/store/store-bloc'
import { StoreBlocEvent } from '@/logic/application/blocs/store/store-bloc-event'
import { ChangeNameBloc } from '@/logic/application/change-name/change-name-bloc'
import { ChangeNameRequested } from '@/logic/application/change-name/change-name-event'
import {
  ChangeNameFailure,
  ChangeNameLoading,
  ChangeNameSuccess,
} from '@/logic/application/change-name/change-name-state'
import { NameFieldKey } from '@/logic/application/change-name/name-field-key'
import { OldUserBloc } from '@/logic/application/legacy/user/old-user-bloc'
import { UserStoreNewFirstNameRequested } from '@/logic/application/legacy/user/old-user-event'
import { changeNameRepositoryToken } from '@/logic/domain/repositories/i-change-name-repository'
import { UserProfile } from '@/logic/domain/user/user-profile'
import { Palette } from '@/presentation/app/styles/app-styles'
import { Screen } from '@/presentation/app/widgets/screen/screen'
import { CircularSpinner } from '@/presentation/core/buttons/circular-spinner'
import { OutlinedButton } from '@/presentation/core/buttons/outlined-button'
import { ContentContainer } from '@/presentation/core/content-container/content-container'
import { showErrorModal } from '@/presentation/core/dialogs/show-error-modal'
import { Input } from '@/presentation/core/inputs/input'
import { useTextEditingController } from '@/presentation/core/inputs/text-editing-controller'
import { ChangeNameSuccessRoute } from '@/presentation/routes/auth-routes'
import styles from './change-name-screen.module.css'

/** The profile's first and last name, changed on the server and then in the app. */
export function ChangeNameScreen() {
  const repositoryFor = useLocator(changeNameRepositoryToken)
  const store = useLocator(StoreBloc)
  const oldUserBloc = useLocator(OldUserBloc)
  const [profileId] = useState(() => store.state.user?.profileId ?? '')
  // Run by the machine once the server has taken the names, whether or not this page is still open.
  const keepChange = (change: ChangeNameSuccess) => {
    // Signed out meanwhile: the next customer's store gets none of it (storage checks for itself).
    if (profileId === '' || store.state.user?.profileId !== profileId) return
    // The answer replaces the profile whole; what it does not carry is left empty.
    store.add(
      StoreBlocEvent.updateProfile(
        new UserProfile({
          firstName: change.firstName,
          lastName: change.lastName,
          birthDate: change.birthDate,
          lastLoginAt: change.lastLoginAt,
        }),
      ),
    )
    // The MPIN login page greets with the stored first name at the next launch.
    oldUserBloc.add(new UserStoreNewFirstNameRequested(change.firstName, profileId))
  }
  return (
    <BlocProvider create={() => new ChangeNameBloc(repositoryFor(profileId), keepChange)}>
      <ChangeNameForm />
    </BlocProvider>
  )
}

function ChangeNameForm() {
  const changeNameBloc = useProvidedBloc(ChangeNameBloc)
  const store = useLocator(StoreBloc)
  const navigator = useNavigator()
  const firstName = useTextEditingController()
  const lastName = useTextEditingController()
  // What was typed, by field; a field never edited counts as the empty text.
  const values = useRef(new Map<NameFieldKey, string>())
  const isLoading = useBlocState(changeNameBloc, (state) => state instanceof ChangeNameLoading)

  useBlocListener(changeNameBloc, (state) => {
    if (state instanceof ChangeNameFailure) {
      void showErrorModal(dialogHost().context, state.message)
    } else if (state instanceof ChangeNameSuccess) {
      void navigator.push(new ChangeNameSuccessRoute())
    }
  })

  // The current names as hints; the fields themselves start empty.
  const profile = store.state.profile
  const onSave = () =>
    changeNameBloc.add(
      new ChangeNameRequested(
        values.current.get(NameFieldKey.firstName) ?? '',
        values.current.get(NameFieldKey.lastName) ?? '',
      ),
    )

  return (
    <Screen
      type={ScreenType.backButton}
      title="Change Profile Name"
      description=" "
      bottomChild={
        <ContentContainer
          child={
            <OutlinedButton onPressed={isLoading ? undefined : onSave} ariaLabel="Save Changes">
              {isLoading ? (
                <CircularSpinner size={20} strokeWidth={3} color={Palette.white} />
              ) : (
                'Save Changes'
              )}
            </OutlinedButton>
          }
        />
      }
    >
      <form className={styles.form} onSubmit={(event) => event.preventDefault()} noValidate>
        <Input
          controller={firstName}
          label="First Name"
          hint={profile === null ? 'Enter your first name' : profile.firstName}
          autoComplete="given-name"
          onChanged={(text) => values.current.set(NameFieldKey.firstName, text)}
        />
        <Input
          controller={lastName}
          label="Last Name"
          hint={profile === null ? 'Enter your last name' : profile.lastName}
          autoComplete="family-name"
          onChanged={(text) => values.current.set(NameFieldKey.lastName, text)}
        />
      </form>
    </Screen>
  )
}
