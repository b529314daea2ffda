import { TextStyles, textStyleCss } from '@/presentation/app/styles/app-styles'
import { AppButtonPrimary } from '@/presentation/core/buttons/app-button-primary'
import { ContentContainer } from '@/presentation/core/content-container/content-container'
import { Input } from '@/presentation/core/inputs/input'
import { localNumberFormatters, localNumberPrefix } from '@/presentation/core/inputs/local-number-formatters'
import type { TextEditingController } from '@/presentation/core/inputs/text-editing-controller'
import { FilteringTextInputFormatter } from '@/presentation/core/inputs/text-input-formatter'

const digitsOnly = [FilteringTextInputFormatter.digitsOnly]
// Digits, at most one point, at most two decimals.
export const amountFormatters = [FilteringTextInputFormatter.allow(/^\d*\.?\d{0,2}/)]

type TextHandler = ((text: string) => void) | undefined

interface BillFieldsProps {
  readonly account: TextEditingController
  readonly amount: TextEditingController
  readonly onAccountChanged?: TextHandler
  readonly onAmountChanged?: TextHandler
  readonly onAmountSubmitted?: TextHandler
}

/** A bill paid for a line: its account number and the exact amount. */
export function BillFields({
  account,
  amount,
  onAccountChanged,
  onAmountChanged,
  onAmountSubmitted,
}: BillFieldsProps) {
  return (
    <>
      <Input
        controller={account}
        label="Account Number"
        hint="Enter your account number"
        keyboardType="number"
        inputFormatters={digitsOnly}
        onChanged={onAccountChanged}
      />
      <Input
        controller={amount}
        label="Amount"
        hint="Enter amount to pay"
        keyboardType="decimal"
        prefixText="$ "
        inputFormatters={amountFormatters}
        onChanged={onAmountChanged}
        onSubmitted={onAmountSubmitted}
      />
    </>
  )
}

interface VoucherFieldsProps {
  readonly mobile: TextEditingController
  readonly pin: TextEditingController
  readonly onMobileChanged?: TextHandler
  readonly onPinChanged?: TextHandler
  readonly onPinSubmitted?: TextHandler
}

/** A recharge with a Vyra card: the number to recharge and the card's PIN. */
export function VoucherFields({
  mobile,
  pin,
  onMobileChanged,
  onPinChanged,
  onPinSubmitted,
}: VoucherFieldsProps) {
  return (
    <>
      <Input
        controller={mobile}
        label="Mobile Number"
        hint="Enter your Mobile Number"
        keyboardType="phone"
        prefixText={localNumberPrefix}
        inputFormatters={localNumberFormatters}
        onChanged={onMobileChanged}
      />
      <Input
        controller={pin}
        label="Vyra Card PIN Number"
        hint="Enter PIN Number"
        keyboardType="number"
        inputFormatters={digitsOnly}
        autoComplete="off"
        onChanged={onPinChanged}
        onSubmitted={onPinSubmitted}
      />
    </>
  )
}

interface ContinueBarProps {
  /** A bill: the reminder to enter a valid account number and the exact amount stands above the button. */
  readonly bill: boolean
  readonly disabled: boolean
  readonly onContinue: () => void
  /** The page's own placing of the bar and of its note. */
  readonly className: string | undefined
  readonly noteClassName: string | undefined
}

/** The bar under a line payment form. */
export function ContinueBar({ bill, disabled, onContinue, className, noteClassName }: ContinueBarProps) {
  return (
    <ContentContainer
      child={
        <div className={className}>
          {bill && (
            <p className={noteClassName} style={textStyleCss(TextStyles.noteText)}>
              Please make sure to enter the valid account number and an exact amount to pay
            </p>
          )}
          <AppButtonPrimary label="Continue" disabled={disabled} onTap={onContinue} />
        </div>
      }
    />
  )
}
