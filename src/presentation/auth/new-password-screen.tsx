/*
 * Shows a form of three password fields and swaps it for a closing page once the user bloc reports
 * success. Text flows from the controllers through PasswordRules into a list of criteria, which
 * feeds both the visible rules and the save button. Saving only adds an event; the outcome comes
 * back through the bloc listener. The closing page then uses the customer in the store to decide
 * which route replaces the whole stack.
 */
import { useId, useRef, useState } from 'react'
import { useBlocListener } from '@/lib/bloc/bloc-react'
import { useLocator } from '@/lib/locator/use-locator'
import { useNavigator } from '@/lib/router/router-hooks'
import { ScreenType } from '@/logic/application/blocs/store/screen-type'
import { StoreBloc } from '@/logic/application/blocs/store/store-bloc'
import { PasswordRules } from '@/logic/application/helpers/password-rules'
import { OldUserBloc } from '@/logic/application/legacy/user/old-user-bloc'
import {
  UserChangePasswordRequested,
  UserLogoutRequested,
} from '@/logic/application/legacy/user/old-user-event'
import { UserChangePasswordRequestSuccess } from '@/logic/application/legacy/user/old-user-state'
import { Screen } from '@/presentation/app/widgets/screen/screen'
import { hiddenNavigationIcon } from '@/presentation/app/widgets/screen/screen-icons'
import { OutlinedButton } from '@/presentation/core/buttons/outlined-button'
import { ContentContainer } from '@/presentation/core/content-container/content-container'
import { AppImage } from '@/presentation/core/display/app-image'
import { Input } from '@/presentation/core/inputs/input'
import {
  type TextEditingController,
  useTextEditingController,
  useTextEditingValue,
} from '@/presentation/core/inputs/text-editing-controller'
import { LoginRoute, NewMpinRoute } from '@/presentation/routes/auth-routes'
import styles from './new-password-screen.module.css'

/**
 * One line of the rule list. `text` also serves as the React key, so no two rules may share the
 * same wording.
 */
interface Criterion {
  readonly text: string
  readonly met: boolean
}

// Only ASCII letters and digits count: an accented capital is no "A to Z".
function passwordCriteria(newPassword: string, confirmation: string): readonly Criterion[] {
  // Both texts are judged together because the match rule depends on the pair: 'Abcdef1' typed
  // twice meets four rules and fails the length, while 'Abcdefg1' twice meets all five.
  const rules = PasswordRules.of(newPassword, confirmation)
  return [
    { text: 'At least 8 characters', met: rules.isLongEnough },
    { text: 'At least 1 uppercase letter', met: rules.hasUppercase },
    { text: 'At least 1 lowercase letter', met: rules.hasLowercase },
    { text: 'At least 1 numeric character', met: rules.hasDigit },
    { text: 'New and Confirm Password must match', met: rules.matches },
  ]
}

/**
 * Replaces the temporary password of a fresh login with one of the customer's own, showing the five rules
 * as they are met. The temporary password itself is the server's to judge.
 */
export function NewPasswordScreen() {
  const oldUserBloc = useLocator(OldUserBloc)
  // The controllers hold the texts for as long as this component is mounted, so a refused request
  // leaves everything in place for another try.
  const temporary = useTextEditingController()
  const chosen = useTextEditingController()
  const confirmation = useTextEditingController()
  // Subscribing to these two redraws the rules on each edit of either field. The temporary
  // password is not watched here, since no rule depends on it; it is read when saving.
  const newText = useTextEditingValue(chosen).text
  const confirmText = useTextEditingValue(confirmation).text
  // Goes from false to true once and is never set back; the form does not return after a success.
  const [finished, setFinished] = useState(false)
  const criteriaId = useId()

  useBlocListener(oldUserBloc, (state) => {
    if (state instanceof UserChangePasswordRequestSuccess) setFinished(true)
  })

  // Must stay below the hooks above: React needs the same hooks in the same order on each render,
  // and an earlier return would skip some of them when `finished` turns true.
  if (finished) return <PasswordChangedView />

  const criteria = passwordCriteria(newText, confirmText)
  // One unmet rule is enough to withhold the save callback below, and the button is disabled
  // without it.
  const ready = criteria.every((criterion) => criterion.met)
  // Reads the controllers at the tap and passes the texts on untrimmed. An empty temporary
  // password is sent too.
  const save = () =>
    oldUserBloc.add(new UserChangePasswordRequested(temporary.text, chosen.text, confirmation.text))

  // Submitting the form is suppressed, so Enter neither reloads the page nor saves; the request
  // goes out through the button, which sits outside the form and has a callback only when all
  // rules are met.
  return (
    <Screen
      type={ScreenType.backButton}
      navigationIcon={hiddenNavigationIcon}
      title="Create a New Password"
      description="Change your temporary password to a password of your choice that meets all the password criteria listed below"
      bottomChild={
        <ContentContainer
          child={<OutlinedButton onPressed={ready ? save : undefined}>Save New Password</OutlinedButton>}
        />
      }
    >
      <form className={styles.form} onSubmit={(event) => event.preventDefault()} noValidate>
        <PasswordField label="Temporary Password" controller={temporary} autoComplete="current-password" />
        <PasswordField label="New Password" controller={chosen} autoComplete="new-password" />
        <PasswordField
          label="Confirm New Password"
          controller={confirmation}
          autoComplete="new-password"
          last
        />
        <ContentContainer
          child={
            <div className={styles.criteria}>
              <p className={styles.criteriaTitle} id={criteriaId}>
                Your Password should consist of:
              </p>
              <ul className={styles.criteriaList} aria-labelledby={criteriaId}>
                {criteria.map((criterion) => (
                  <li key={criterion.text} className={styles.criterion} data-met={criterion.met}>
                    {criterion.met ? <TickIcon /> : <AlertIcon />}
                    <span>{criterion.text}</span>
                    <span className={styles.visuallyHidden}>{criterion.met ? ' (met)' : ' (not met)'}</span>
                  </li>
                ))}
              </ul>
            </div>
          }
        />
      </form>
    </Screen>
  )
}

interface PasswordFieldProps {
  /**
   * Also names the toggle, as in "Show New Password", so it must differ between the fields for the
   * buttons to be told apart.
   */
  readonly label: string
  readonly controller: TextEditingController
  readonly autoComplete: string
  /** The keyboard's action closes it instead of moving on. */
  readonly last?: boolean
}

function PasswordField({ label, controller, autoComplete, last = false }: PasswordFieldProps) {
  // Kept per field, so revealing one password leaves the others masked. Each field starts masked.
  const [hidden, setHidden] = useState(true)
  // Lets the last field drop its focus on the keyboard's action, which closes an on-screen
  // keyboard. The other fields pass no handler and leave the action to Input.
  const field = useRef<HTMLInputElement | null>(null)
  return (
    <div className={styles.passwordField}>
      <Input
        controller={controller}
        label={label}
        obscureText={hidden}
        autoComplete={autoComplete}
        inputRef={field}
        onSubmitted={last ? () => field.current?.blur() : undefined}
      />
      <button
        type="button"
        className={styles.suffix}
        aria-label={`${hidden ? 'Show' : 'Hide'} ${label}`}
        aria-pressed={!hidden}
        onClick={() => setHidden((value) => !value)}
      >
        {hidden ? 'Show' : 'Hide'}
      </button>
    </div>
  )
}

/**
 * Takes the form's place after the change and offers one way on. It is a component of its own, so
 * its hooks run only once it is shown.
 */
function PasswordChangedView() {
  const navigator = useNavigator()
  const store = useLocator(StoreBloc)
  const oldUserBloc = useLocator(OldUserBloc)
  // Read at the tap: a customer with no MPIN yet sets one first with this login; anyone else signs in
  // again, and the temporary login ends whole (its session, what it read, what the phone kept).
  const proceed = () => {
    // A null user counts as "anyone else" and takes the login path, as does a customer whose MPIN
    // is set.
    const user = store.state.user
    if (user !== null && !user.isPinSet) {
      // Replacing the whole stack keeps back from returning to the finished password page. The
      // return matters: falling through would log out the session that the MPIN page still needs.
      void navigator.replaceAll(new NewMpinRoute())
      return
    }
    // The logout is handed to the bloc before the login page replaces this one, and the navigation
    // does not wait for its result.
    oldUserBloc.add(new UserLogoutRequested())
    void navigator.replaceAll(new LoginRoute())
  }
  return (
    <Screen
      type={ScreenType.blank}
      bottomChild={<ContentContainer child={<OutlinedButton onPressed={proceed}>Continue</OutlinedButton>} />}
    >
      <div className={styles.finish} data-testid="password-changed">
        <AppImage source="assets/images/password-icon.svg" width={120} height={120} />
        <p className={styles.finishText}>Password Successfully Changed</p>
      </div>
    </Screen>
  )
}

// Material's check-circle and error glyphs, in the line's colour.
function TickIcon() {
  // Hidden from screen readers, as is the alert icon; the visually hidden "(met)" or "(not met)"
  // beside the rule tells them the same.
  return (
    <svg className={styles.icon} viewBox="0 0 24 24" aria-hidden="true" focusable="false" data-icon="tick">
      <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm-2 15-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8l-9 9z" />
    </svg>
  )
}

/**
 * Marks an unmet rule. `data-icon` tells the two glyphs apart in the DOM without comparing their
 * paths.
 */
function AlertIcon() {
  return (
    <svg className={styles.icon} viewBox="0 0 24 24" aria-hidden="true" focusable="false" data-icon="alert">
      <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm1 15h-2v-2h2v2zm0-4h-2V7h2v6z" />
    </svg>
  )
}
