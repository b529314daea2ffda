/*
 * Draws a form over three text controllers owned by the caller, so what the customer enters lives
 * outside this component and nothing is handed back on submit. The two names are typed straight
 * into their inputs. The birth date is a read-only field: a tap opens the date picker on the
 * dialog host's context, and the picker writes into the same controller the field shows.
 */
import { dialogHost } from '@/injection'
import { Input } from '@/presentation/core/inputs/input'
import type { TextEditingController } from '@/presentation/core/inputs/text-editing-controller'
import { iOSDatePicker } from '@/presentation/core/pickers/ios-date-picker'
import { PickerField } from './picker-field'
import styles from './register-step.module.css'

export interface PersonalInformationStepProps {
  readonly firstNameField: TextEditingController
  readonly lastNameField: TextEditingController
  /** Written by the date wheels as MM/dd/yyyy. */
  readonly birthDateField: TextEditingController
}

/** Step 4: the customer's names and date of birth. */
export function PersonalInformationStep({
  firstNameField,
  lastNameField,
  birthDateField,
}: PersonalInformationStepProps) {
  // Should the browser submit the form, preventDefault keeps it from loading a page and losing
  // what was entered.
  return (
    <form className={styles.form} noValidate onSubmit={(event) => event.preventDefault()}>
      <Input
        controller={firstNameField}
        label="First Name"
        hint="Enter your First Name"
        autoComplete="given-name"
        name="given-name"
      />
      <Input
        controller={lastNameField}
        label="Last Name"
        hint="Enter your Last Name"
        autoComplete="family-name"
        name="family-name"
      />
      <PickerField
        controller={birthDateField}
        label="Date of Birth"
        hint="Select Date"
        onTap={() => void iOSDatePicker(dialogHost().context, birthDateField)}
      />
    </form>
  )
}
