import { dialogHost } from '@/injection'
import { type Plan, plans } from '@/logic/domain/telco/plan'
import { Input } from '@/presentation/core/inputs/input'
import { localNumberFormatters, localNumberPrefix } from '@/presentation/core/inputs/local-number-formatters'
import type { TextEditingController } from '@/presentation/core/inputs/text-editing-controller'
import { PickerField } from './picker-field'
import styles from './register-step.module.css'
import { showRegisterWheel } from './register-wheel-popup'

export interface ServiceInformationStepProps {
  readonly serviceTypeField: TextEditingController
  readonly serviceNumberField: TextEditingController
  /** "Done" in the service-type wheel: the brand at the wheel's row. */
  readonly onPlanChosen: (plan: Plan) => void
  /** The note that the first line becomes the default one; a line added later has none. */
  readonly showDefaultNote?: boolean
}

const planNames = [...plans.keys()]
// Every opening starts on the third brand, whatever was chosen before.
const initialPlanIndex = 2

/** Step 1: the kind of line and its seven-digit number. */
export function ServiceInformationStep({
  serviceTypeField,
  serviceNumberField,
  onPlanChosen,
  showDefaultNote = true,
}: ServiceInformationStepProps) {
  const pickServiceType = async () => {
    const index = await showRegisterWheel(dialogHost().context, 'Service Type', planNames, initialPlanIndex)
    const name = index === undefined ? undefined : planNames[index]
    const plan = name === undefined ? undefined : plans.get(name)
    if (name === undefined || plan === undefined) return
    serviceTypeField.text = name
    onPlanChosen(plan)
  }

  return (
    <form className={styles.form} noValidate onSubmit={(event) => event.preventDefault()}>
      <PickerField
        controller={serviceTypeField}
        label="Select Service Type"
        hint="Service Type"
        onTap={() => void pickServiceType()}
      />
      <Input
        controller={serviceNumberField}
        label="Service Number"
        hint="Enter your service number"
        prefixText={localNumberPrefix}
        keyboardType="number"
        inputFormatters={localNumberFormatters}
        autoComplete="tel-national"
      />
      {showDefaultNote && (
        <p className={styles.hint}>
          This will be your default account, you can link multiple accounts later and access them in one
          place.
        </p>
      )}
    </form>
  )
}
