/*
 * Takes a new password twice and sends it once the five rules hold. The outer component picks the
 * repository for the stored profile and provides a bloc; the inner one owns the two text
 * controllers, works out the rules from their texts and adds an event on save. The bloc answers
 * along two paths: its loading state drives the button, while success and failure reach a listener
 * that replaces the page or opens the error modal. No code is requested or checked here, as that
 * belongs to the page before.
 */
import { type KeyboardEvent, useId, useState } from 'react'
import { dialogHost } from '@/injection'
import { BlocProvider, useBlocListener, useBlocState, useProvidedBloc } from '@/lib/bloc/bloc-react'
import { useLocator } from '@/lib/locator/use-locator'
import { useNavigator } from '@/lib/router/router-hooks'
import { ScreenType } from '@/logic/application/blocs/store/screen-type'
import { StoreBloc } from '@/logic/application/blocs/store/store-bloc'
import { ChangePasswordBloc } from '@/logic/application/change-password/change-password-bloc'
import { ChangePasswordRequested } from '@/logic/application/change-password/change-password-event'
import {
  ChangePasswordFailure,
  ChangePasswordLoading,
  ChangePasswordRequestSuccess,
} from '@/logic/application/change-password/change-password-state'
import { PasswordRules } from '@/logic/application/helpers/password-rules'
import { changePasswordRepositoryToken } from '@/logic/domain/repositories/i-change-password-repository'
import { Screen } from '@/presentation/app/widgets/screen/screen'
import { ButtonText } from '@/presentation/core/buttons/button-text'
import { OutlinedButton } from '@/presentation/core/buttons/outlined-button'
import { ContentContainer } from '@/presentation/core/content-container/content-container'
import { showErrorModal } from '@/presentation/core/dialogs/show-error-modal'
import { InputContainer } from '@/presentation/core/inputs/input-container'
import {
  type TextEditingController,
  TextEditingValue,
  useTextEditingController,
  useTextEditingValue,
} from '@/presentation/core/inputs/text-editing-controller'
import { ChangePasswordSuccessRoute } from '@/presentation/routes/auth-routes'
import styles from './change-password-screen.module.css'

/** The second page of the password change: the new password twice, with the rules it must meet. */
export function ChangePasswordScreen() {
  const repositoryFor = useLocator(changePasswordRepositoryToken)
  const store = useLocator(StoreBloc)
  // The initializer runs on the first render only, so the profile ID stays fixed while this screen
  // is mounted, even if the stored user changes. Without a user it is an empty string.
  const [profileId] = useState(() => store.state.user?.profileId ?? '')
  return (
    <BlocProvider create={() => new ChangePasswordBloc(repositoryFor(profileId))}>
      <ChangePasswordEntry />
    </BlocProvider>
  )
}

/**
 * Has to be rendered beneath the BlocProvider, because useProvidedBloc looks up the bloc provided
 * there.
 */
function ChangePasswordEntry() {
  const changePasswordBloc = useProvidedBloc(ChangePasswordBloc)
  const navigator = useNavigator()
  const newPassword = useTextEditingController()
  const confirmation = useTextEditingController()
  // The two hooks make this component follow the typed text, so the rules are worked out again on
  // every change of either field. With "Abcdef1" in both, isLongEnough is false at 7 characters
  // and the other four are true, so allMet is false and the button stays disabled.
  const rules = PasswordRules.of(
    useTextEditingValue(newPassword).text,
    useTextEditingValue(confirmation).text,
  )
  // One flag serves two purposes: it takes away the button's handler, so a second tap cannot start
  // another change, and it turns on the spinner.
  const isLoading = useBlocState(changePasswordBloc, (state) => state instanceof ChangePasswordLoading)

  // Navigation and the modal belong in a listener because they must happen once per state and not
  // once per render. After a failure the page stays and the controllers keep their texts, so the
  // user can correct and save again. Other states are ignored here.
  useBlocListener(changePasswordBloc, (state) => {
    if (state instanceof ChangePasswordFailure) void showErrorModal(dialogHost().context, state.message)
    else if (state instanceof ChangePasswordRequestSuccess)
      void navigator.replace(new ChangePasswordSuccessRoute())
  })

  // The texts are read from the controllers at the moment of the tap. The rules are not checked
  // again at this point; the guard is the onPressed below, which is undefined until they are met
  // and no change is running.
  const onSave = () =>
    changePasswordBloc.add(new ChangePasswordRequested(newPassword.text, confirmation.text))

  // The save button is passed as bottomChild and so lies outside the form, which means saving goes
  // through onPressed and not through a submit. The form's own submit is cancelled because the
  // browser would otherwise load the page anew.
  return (
    <Screen
      type={ScreenType.backButton}
      title="Change your Password"
      description="Change to a new password of your choice that meets all the criteria listed below"
      bottomChild={
        <ContentContainer
          child={
            <OutlinedButton onPressed={rules.allMet && !isLoading ? onSave : undefined}>
              <ButtonText label="Save New Password" loading={isLoading} />
            </OutlinedButton>
          }
        />
      }
    >
      <form className={styles.form} onSubmit={(event) => event.preventDefault()} noValidate>
        <PasswordField label="New Password" controller={newPassword} />
        <PasswordField label="Confirm New Password" controller={confirmation} />
        <div className={styles.rules}>
          <p className={styles.rulesTitle}>Your Password should consist of:</p>
          <ul className={styles.ruleList}>
            <RuleRow isMet={rules.isLongEnough} text="At least 8 characters" />
            <RuleRow isMet={rules.hasUppercase} text="At least 1 uppercase letter" />
            <RuleRow isMet={rules.hasLowercase} text="At least 1 lowercase letter" />
            <RuleRow isMet={rules.hasDigit} text="At least 1 numeric character" />
            <RuleRow isMet={rules.matches} text="New and Confirm Password must match" />
          </ul>
        </div>
      </form>
    </Screen>
  )
}

interface PasswordFieldProps {
  /**
   * Names the input and, after "Show" or "Hide", its toggle as well, so two toggles with the same
   * visible text can be told apart.
   */
  readonly label: string
  /**
   * Owned by the parent, which reads the same text for the rules and for saving.
   */
  readonly controller: TextEditingController
}

/** A labelled password field that hides its text until "Show" is tapped. */
function PasswordField({ label, controller }: PasswordFieldProps) {
  const { text } = useTextEditingValue(controller)
  // Each field has its own flag, so revealing one leaves the other hidden.
  const [isObscured, setIsObscured] = useState(true)
  // Unique for each instance, so both fields can tie their label to their own input on the same
  // page.
  const id = useId()

  // The keyboard's "next": on to the following field of the form, or the keyboard closes.
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    // While an input method is composing, Enter confirms the composition and must not move the
    // focus.
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return
    event.preventDefault()
    // The toggles are buttons, so the list holds just the inputs, in page order. From the new
    // password at index 0 the next is index 1, the confirmation; from there index 2 is undefined
    // and the field loses focus. Without a form the list is empty and the result is the same blur.
    const fields = [...(event.currentTarget.form?.querySelectorAll('input') ?? [])]
    const next = fields[fields.indexOf(event.currentTarget) + 1]
    if (next) next.focus()
    else event.currentTarget.blur()
  }

  // The toggle needs its explicit button type, since a button inside a form submits by default.
  // Capitalisation, correction and spell checking are off so that the browser does not alter or
  // mark a password shown as plain text.
  return (
    <InputContainer label={label} labelFor={id}>
      <div className={styles.field}>
        <input
          id={id}
          className={styles.input}
          type={isObscured ? 'password' : 'text'}
          enterKeyHint="next"
          autoComplete="new-password"
          autoCapitalize="off"
          autoCorrect="off"
          spellCheck={false}
          value={text}
          onChange={(event) => {
            // The input is controlled: its text comes back through the controller, so without this
            // write the typed characters would not stay in the field.
            controller.value = TextEditingValue.of(event.currentTarget.value)
          }}
          onKeyDown={onKeyDown}
        />
        <button
          type="button"
          className={styles.toggle}
          aria-label={`${isObscured ? 'Show' : 'Hide'} ${label}`}
          onClick={() => setIsObscured((obscured) => !obscured)}
        >
          {isObscured ? 'Show' : 'Hide'}
        </button>
      </div>
    </InputContainer>
  )
}

/** One rule: a green check while it holds, a red warning while it does not. */
function RuleRow({ isMet, text }: { readonly isMet: boolean; readonly text: string }) {
  // React writes the flag as the text "true" or "false" in data-met. The icons are hidden from
  // screen readers, so the visually hidden words are what tells them whether the rule holds.
  return (
    <li className={styles.rule} data-met={isMet}>
      {isMet ? <CheckCircleOutline /> : <ErrorOutline />}
      <span>{text}</span>
      <span className={styles.visuallyHidden}>{isMet ? ' (met)' : ' (not met)'}</span>
    </li>
  )
}

/**
 * Drawn in currentColor, so its colour follows the surrounding text colour.
 */
function CheckCircleOutline() {
  return (
    <svg className={styles.icon} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <circle cx="12" cy="12" r="9" fill="none" stroke="currentColor" strokeWidth="2" />
      <path
        d="M7.5 12.5l3 3 6-6.5"
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  )
}

function ErrorOutline() {
  return (
    <svg className={styles.icon} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <circle cx="12" cy="12" r="9" fill="none" stroke="currentColor" strokeWidth="2" />
      <path d="M12 7v6" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
      <circle cx="12" cy="16.5" r="1.2" fill="currentColor" />
    </svg>
  )
}
