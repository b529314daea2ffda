/*
 * Draws a small form and passes its fields to the platform's identity module when the button is
 * tapped. The typed values live in three text controllers, while the source and the last answer
 * are React state. An answer replaces the result line as it came; a failure goes to the log and
 * leaves the line alone. The mobile number and email come from the settings, not from the form.
 */
import { useId, useState } from 'react'
import { log } from '@/lib/log/log'
import { EkycPlatformError } from '@/platform/ekyc/ekyc-channel'
import { platform } from '@/platform/platform'
import { AppButtonPrimary } from '@/presentation/core/buttons/app-button-primary'
import { Input } from '@/presentation/core/inputs/input'
import { useTextEditingController } from '@/presentation/core/inputs/text-editing-controller'
import { settings } from '@/settings'
import styles from './ekyc-form.module.css'

/**
 * The choices of the select box. The starting source, 'WALLET', has to be one of them for the box
 * to show it.
 */
const ekycDemoSources: readonly string[] = ['WALLET', 'ORDER_PORTAL', 'VYRA_STARTERPACK']

/** Starts the identity module by hand and shows its raw answer; no check stands before the call. */
export function EkycForm() {
  const reference = useTextEditingController()
  const icNumber = useTextEditingController()
  const passportNumber = useTextEditingController()
  const [source, setSource] = useState('WALLET')
  const [result, setResult] = useState('Not started')
  const sourceId = useId()

  const submit = async () => {
    // Any text in the IC field decides the type, so with both fields filled the passport number is
    // ignored. With both empty the call goes out as 'passport' with an empty idNum.
    const isIC = icNumber.text !== ''
    try {
      const answer = await platform.ekyc.openEkyc({
        type: isIC ? 'ic' : 'passport',
        refNum: reference.text,
        idNum: isIC ? icNumber.text : passportNumber.text,
        mobileNum: settings.ekycDemoMobileNumber,
        email: settings.ekycDemoEmail,
        source,
      })
      setResult(answer)
    } catch (error) {
      // Both branches end the error here, so submit does not reject and the button can call it
      // without awaiting it. A module error is logged as a warning with its platform message,
      // anything else as an error.
      if (error instanceof EkycPlatformError)
        log.warn(`Failed to get ekyc status: '${error.platformMessage}'.`)
      else log.error('The eKYC demo could not run the module', error)
    }
  }

  return (
    <form className={styles.form} onSubmit={(event) => event.preventDefault()} noValidate>
      <Input controller={reference} hint="Ref No." ariaLabel="Ref No." autoComplete="off" />
      <p className={styles.note}>Fill in either IC or Passport. Not both.</p>
      <Input controller={icNumber} hint="IC No." ariaLabel="IC No." autoComplete="off" />
      <Input controller={passportNumber} hint="Passport No." ariaLabel="Passport No." autoComplete="off" />
      <div className={styles.source}>
        <label htmlFor={sourceId} className={styles.sourceLabel}>
          Source
        </label>
        <select
          id={sourceId}
          className={styles.select}
          value={source}
          onChange={(event) => setSource(event.currentTarget.value)}
        >
          {ekycDemoSources.map((item) => (
            <option key={item} value={item}>
              {item}
            </option>
          ))}
        </select>
      </div>
      <AppButtonPrimary label="Submit EKYC" onTap={() => void submit()} />
      <p className={styles.result} data-testid="ekyc-demo-result">{`Result: ${result}`}</p>
    </form>
  )
}
