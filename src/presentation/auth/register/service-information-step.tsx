import { dialog } from '@/injection'
import { type Plan, plans } from '@/logic/domain/telco/plan'
import { Input } from '@/presentation/core/inputs/input'
import type {
  TextEditingController,
  TextEditingValue,
} from '@/presentation/core/inputs/text-editing-controller'
import {
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
  type TextInputFormatter,
} from '@/presentation/core/inputs/text-input-formatter'
import { PickerField } from './picker-field'
import styles from './register-step.module.css'
import { showRegisterWheel } from './register-wheel-popup'

export interface ServiceInformationStepProps {
  readonly serviceTypeField: TextEditingController
  readonly serviceNumberField: TextEditingController
  /** "Done" in the service-type wheel: the brand at the wheel's row. */
  readonly onPlanChosen: (plan: Plan) => void
}

const planNames = [...plans.keys()]
// Every opening starts on the third brand, whatever was chosen before.
const initialPlanIndex = 2

const countryCode = '673'
const localLength = 7

// A whole number pasted with its country code ("6737123456") means its last seven digits; cut to the
// first seven it would become another line.
const dropPastedCountryCode: TextInputFormatter = {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const replacedAll = oldValue.selection.start === 0 && oldValue.selection.end === oldValue.text.length
    const { text } = newValue
    if (!replacedAll || text.length !== countryCode.length + localLength || !text.startsWith(countryCode)) {
      return newValue
    }
    const local = text.slice(countryCode.length)
    return { text: local, selection: { start: local.length, end: local.length } }
  },
}

const numberFormatters: readonly TextInputFormatter[] = [
  FilteringTextInputFormatter.digitsOnly,
  dropPastedCountryCode,
  new LengthLimitingTextInputFormatter(localLength),
]

/** Step 1: the kind of line and its seven-digit number. */
export function ServiceInformationStep({
  serviceTypeField,
  serviceNumberField,
  onPlanChosen,
}: ServiceInformationStepProps) {
  const pickServiceType = async () => {
    const index = await showRegisterWheel(dialog().context, 'Service Type', planNames, initialPlanIndex)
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
        prefixText="+673   "
        keyboardType="number"
        inputFormatters={numberFormatters}
        autoComplete="tel-national"
      />
      <p className={styles.hint}>
        This will be your default account, you can link multiple accounts later and access them in one place.
      </p>
    </form>
  )
}
