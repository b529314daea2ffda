/*
 * Draws two text inputs bound to controllers that the caller passes in, and keeps no state, checks
 * nothing and sends nothing itself.
 */
import { Input } from '@/presentation/core/inputs/input'
import type { TextEditingController } from '@/presentation/core/inputs/text-editing-controller'
import styles from './register-step.module.css'

/**
 * The caller owns both controllers, so it can read the typed texts and they do not depend on this
 * component staying mounted.
 */
export interface AccountDetailsStepProps {
  readonly emailField: TextEditingController
  readonly userIdField: TextEditingController
}

/** Step 3: the login's e-mail address and user ID, free text; the server judges them. */
export function AccountDetailsStep({ emailField, userIdField }: AccountDetailsStepProps) {
  // Enter must not submit the form natively, as that would reload the page.
  return (
    <form className={styles.form} noValidate onSubmit={(event) => event.preventDefault()}>
      <Input
        controller={emailField}
        label="Email Address"
        hint="Enter your Email Address"
        keyboardType="email"
        autoComplete="email"
        name="email"
      />
      <Input
        controller={userIdField}
        label="User ID"
        hint="Enter your User ID"
        autoComplete="username"
        name="username"
      />
    </form>
  )
}
