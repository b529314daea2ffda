import { useState } from 'react'
import { useBlocListener } from '@/lib/bloc/bloc-react'
import { useLocator } from '@/lib/locator/use-locator'
import { useNavigator } from '@/lib/router/router-hooks'
import { OldUserBloc } from '@/logic/application/legacy/user/old-user-bloc'
import { UserForgotPasswordRequested } from '@/logic/application/legacy/user/old-user-event'
import { UserForgotPasswordRequestSuccess } from '@/logic/application/legacy/user/old-user-state'
import { EdgeInsets } from '@/presentation/app/styles/edge-insets'
import { AppButtonPrimary } from '@/presentation/core/buttons/app-button-primary'
import { AppImage } from '@/presentation/core/display/app-image'
import { Input } from '@/presentation/core/inputs/input'
import {
  useTextEditingController,
  useTextEditingValue,
} from '@/presentation/core/inputs/text-editing-controller'
import { FormPageLayout } from '@/presentation/core/layouts/form-page-layout'
import { PageContainer } from '@/presentation/core/page/page-container'
import { LoginRoute } from '@/presentation/routes/auth-routes'
import styles from './forgot-password-screen.module.css'

const sentText = 'We sent a temporary password to your email '

/**
 * Asks the server to e-mail a temporary password for a user ID or e-mail address, then says where it went.
 * The overlay layer shows the busy and error cards of the request.
 */
export function ForgotPasswordScreen() {
  const oldUserBloc = useLocator(OldUserBloc)
  const entry = useTextEditingController()
  const { text } = useTextEditingValue(entry)
  // Null while the form shows; the address (possibly empty) once the server has accepted.
  const [shownAddress, setShownAddress] = useState<string | null>(null)

  useBlocListener(oldUserBloc, (state) => {
    if (state instanceof UserForgotPasswordRequestSuccess) setShownAddress(maskedAddress(state.emailAddress))
  })

  if (shownAddress !== null) return <EmailSentView address={shownAddress} />

  return (
    <FormPageLayout
      title="Forgot Password?"
      buttonLabel="Confirm"
      buttonDisabled={text === ''}
      // Sent as typed: a user ID may carry spaces the server judges, not the phone.
      onButtonPressed={() => oldUserBloc.add(new UserForgotPasswordRequested(entry.text))}
      child={
        <div className={styles.form}>
          <p className={styles.instruction}>Enter your User ID/Email Address to search for your account</p>
          <Input
            controller={entry}
            label="Enter your User ID/Email Address"
            hint="Email  Address / User ID"
            keyboardType="email"
            autoComplete="username"
            name="username"
            padding={EdgeInsets.zero}
            className={styles.field}
            onSubmitted={(typed) => {
              if (typed !== '') oldUserBloc.add(new UserForgotPasswordRequested(typed))
            }}
          />
        </div>
      }
    />
  )
}

function EmailSentView({ address }: { readonly address: string }) {
  const navigator = useNavigator()
  return (
    <PageContainer
      backgroundType="greyGradient"
      child={
        <div className={styles.finish} data-testid="forgot-password-sent">
          <div className={styles.finishMiddle}>
            <AppImage source="assets/images/email-icon.svg" width={120} height={120} />
            <h1 className={styles.finishTitle}>Email Sent</h1>
            <p className={styles.finishLine}>{address === '' ? sentText.trimEnd() : sentText + address}</p>
            <p className={styles.finishLine}>
              Please log in to Zorvik Mobile or Web App using your temporary password then create a new one.
            </p>
          </div>
          <AppButtonPrimary label="Continue" onTap={() => void navigator.replaceAll(new LoginRoute())} />
        </div>
      }
    />
  )
}

/**
 * The first three characters before "@", five stars, then the domain; an address that does not split
 * into exactly two parts, or has fewer than three characters before "@", is shown as the server sent it.
 */
function maskedAddress(address: string | null): string {
  if (address === null) return ''
  const parts = address.split('@')
  const [name, domain] = parts
  if (parts.length !== 2 || name === undefined || domain === undefined || name.length < 3) return address
  return `${name.slice(0, 3)}*****@${domain}`
}
