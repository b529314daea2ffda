/*
 * Pairs a question chosen from a wheel with a typed answer, both kept in controllers the caller
 * owns. A tap on the question field opens the wheel and waits for its index, which is looked up in
 * the same list that filled the wheel.
 */
import { dialogHost } from '@/injection'
import { Input } from '@/presentation/core/inputs/input'
import type { TextEditingController } from '@/presentation/core/inputs/text-editing-controller'
import { PickerField } from './picker-field'
import styles from './register-step.module.css'
import { showRegisterWheel } from './register-wheel-popup'
import { initialQuestionIndex, securityQuestions } from './security-questions'

export interface SecurityQuestionStepProps {
  /**
   * Holds the full question text, not its index.
   */
  readonly questionField: TextEditingController
  readonly answerField: TextEditingController
}

/** Step 5: one of the fixed questions and the customer's answer. */
export function SecurityQuestionStep({ questionField, answerField }: SecurityQuestionStepProps) {
  const pickQuestion = async () => {
    const index = await showRegisterWheel(
      dialogHost().context,
      'Security Question',
      securityQuestions,
      initialQuestionIndex,
    )
    // A dismissed wheel gives undefined and leaves the field as it was. The comparison is with
    // undefined because index 0 is a real choice: it writes "What was your childhood nickname?".
    const question = index === undefined ? undefined : securityQuestions[index]
    if (question !== undefined) questionField.text = question
  }

  return (
    <form className={styles.form} noValidate onSubmit={(event) => event.preventDefault()}>
      <PickerField
        controller={questionField}
        label="Select Security Question"
        hint="Select Question"
        onTap={() => void pickQuestion()}
      />
      <Input controller={answerField} label="Security Answer" hint="Your Answer" autoComplete="off" />
    </form>
  )
}
