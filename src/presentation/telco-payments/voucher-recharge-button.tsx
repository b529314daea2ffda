/*
 * Sends a voucher recharge to the older TransactionBloc with the PIN typed into a controller that
 * the parent owns.
 */
import { useLocator } from '@/lib/locator/use-locator'
import { TransactionBloc } from '@/logic/application/legacy/transaction/transaction-bloc'
import { TransactionRechargeRequested } from '@/logic/application/legacy/transaction/transaction-event'
import { ButtonText } from '@/presentation/core/buttons/button-text'
import { OutlinedButton } from '@/presentation/core/buttons/outlined-button'
import {
  type TextEditingController,
  useTextEditingValue,
} from '@/presentation/core/inputs/text-editing-controller'

/** "Use Vyra Card": a Vyra card recharge of the current account; disabled while the PIN is empty. */
export function VoucherRechargeButton({ controller }: { readonly controller: TextEditingController }) {
  const bloc = useLocator(TransactionBloc)
  // Subscribing to the controller redraws the button on each edit, which switches it between a
  // handler and undefined. The press reads the controller again, so the request carries the text
  // of that moment.
  const pin = useTextEditingValue(controller).text
  return (
    <OutlinedButton
      onPressed={
        pin === '' ? undefined : () => bloc.add(new TransactionRechargeRequested('voucher', controller.text))
      }
    >
      <ButtonText label="Use Vyra Card" />
    </OutlinedButton>
  )
}
