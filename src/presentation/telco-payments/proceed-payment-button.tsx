import { ButtonText } from '@/presentation/core/buttons/button-text'
import { OutlinedButton } from '@/presentation/core/buttons/outlined-button'

/** "Proceed to Payment"; without an action it is disabled. */
export function ProceedPaymentButton({ onPressed }: { readonly onPressed?: (() => void) | undefined }) {
  return (
    <OutlinedButton onPressed={onPressed}>
      <ButtonText label="Proceed to Payment" />
    </OutlinedButton>
  )
}
