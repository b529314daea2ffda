// Every button and form piece of the kit in its states, for the test-only kit gallery. The section is the
// owner of every flag, as a screen would be; "kit-last-action" tells a browser test what the last tap did.
import { type CSSProperties, type ReactNode, useState } from 'react'
import { ButtonStyles, MyButtonStyles, Palette } from '@/presentation/app/styles/app-styles'
import { EdgeInsets } from '@/presentation/app/styles/edge-insets'
import { Acknowledgement } from '@/presentation/core/acknowledgement/acknowledgement'
import { AcknowledgementCheckbox } from '@/presentation/core/acknowledgement/acknowledgement-checkbox'
import { AppButtonNotification } from '@/presentation/core/app-button-notification/app-button-notification'
import { AppButton } from '@/presentation/core/buttons/app-button'
import { AppButtonPrimary } from '@/presentation/core/buttons/app-button-primary'
import { AppButtonSecondary } from '@/presentation/core/buttons/app-button-secondary'
import { AppButtonText } from '@/presentation/core/buttons/app-button-text'
import { ButtonText } from '@/presentation/core/buttons/button-text'
import { OutlinedButton } from '@/presentation/core/buttons/outlined-button'
import { TextButton } from '@/presentation/core/buttons/text-button'
import { Input } from '@/presentation/core/inputs/input'
import { InputContainer } from '@/presentation/core/inputs/input-container'
import { MobileNumberInput } from '@/presentation/core/inputs/mobile-number-input'
import { useTextEditingController } from '@/presentation/core/inputs/text-editing-controller'
import {
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
  type TextInputFormatter,
} from '@/presentation/core/inputs/text-input-formatter'
import { RowText } from '@/presentation/core/row-text/row-text'

/**
 * Groups a card number in fours for display. It expects bare digits: "12345678" becomes "1234
 * 5678", but feeding that result in again would count the space as a character and give "1234  567
 * 8".
 */
const cardNumberFormatter: TextInputFormatter = {
  formatEditUpdate(_old, next) {
    // A caret at the very start, which includes the emptied field, passes through untouched; the
    // grouping begins once the caret stands behind some text.
    if (next.selection.start === 0) return next
    // The lookahead adds a space only when another character follows. "1234" therefore stays as it
    // is and "12345" becomes "1234 5", so no trailing space is left to delete.
    const text = next.text.replace(/(.{4})(?=.)/g, '$1 ')
    // The added spaces make the incoming offsets wrong, so the caret is placed, collapsed, at the
    // end of the new text. That also holds after an edit in the middle of the number.
    return { text, selection: { start: text.length, end: text.length } }
  },
}

/**
 * Filtering stands before the limit so that stray characters do not use up places: "12a45678"
 * becomes "1245678" and then "124567". Cutting first would leave "12a456" and just five digits.
 * The code and CVV fields share this list.
 */
const digitsSix = [FilteringTextInputFormatter.digitsOnly, new LengthLimitingTextInputFormatter(6)]
/**
 * Any number of digits, an optional point and up to two decimals, matched from the start: in
 * "12.345" the pattern covers "12.34". An empty text, "12." and ".5" match as well, so an amount
 * can be typed one character at a time.
 */
const amount = [FilteringTextInputFormatter.allow('^\\d*\\.?\\d{0,2}')]
/**
 * The digit filter comes first because the field's text already contains the spaces from the
 * previous edit; they have to go before the digits are grouped anew.
 */
const cardNumber = [FilteringTextInputFormatter.digitsOnly, cardNumberFormatter]
/**
 * Calendar order with two digits matters: the month field finds its current text in this list and
 * moves on to the next entry.
 */
const months = ['01', '02', '03', '04', '05', '06', '07', '08', '09', '10', '11', '12']

/**
 * No side padding here, unlike the authorisation section. The purple bars can then span the full
 * width, and blocks that need an inset take `padded`.
 */
const page: CSSProperties = { display: 'flex', flexDirection: 'column', gap: 8, paddingBottom: 40 }
const heading: CSSProperties = { margin: '16px 15px 4px', fontSize: 13, fontWeight: 600, color: '#828282' }
const purpleBar: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  gap: 12,
  padding: '16px 15px',
  background: 'linear-gradient(180deg, #440099, #7d5ec5)',
  color: '#fff',
}
const padded: CSSProperties = { padding: '0 15px' }

/**
 * These ids share the plain `kit-` prefix with the test ids of whole sections. A group called
 * "payment" or "display" would make the browser test's lookup match two elements, and Playwright's
 * strict locators fail on that. Children get no spacing of their own from the group.
 */
function Group({ title, id, children }: { title: string; id: string; children: ReactNode }) {
  return (
    <section data-testid={`kit-${id}`} aria-label={title}>
      <h2 style={heading}>{title}</h2>
      {children}
    </section>
  )
}

/**
 * Filled with `currentColor`, so it follows the text colour around it. Hidden from assistive
 * technology, since the label beside it already names the button.
 */
function StarIcon() {
  return (
    <svg width="16" height="16" viewBox="0 0 24 24" fill="currentColor" aria-hidden="true">
      <path d="M12 17.27 18.18 21l-1.64-7.03L22 9.24l-7.19-.61L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21z" />
    </svg>
  )
}

/**
 * Holds the flags and text controllers and passes them down, with handlers that report back into
 * the last-action line. Samples that must keep one look, such as the loading or disabled buttons,
 * get constant props instead of state. To add a live sample, give it its own flag or controller
 * here and report through `tapped` or `setLastAction`.
 */
export function ButtonsInputsSection() {
  // Holds just the latest action, so a test has to read the line before it triggers the next one.
  const [lastAction, setLastAction] = useState('none')
  // Belongs to the first primary button alone; the samples next to it have `loading` fixed.
  const [primaryLoading, setPrimaryLoading] = useState(false)
  // The change handler accepts a missing value as well as a boolean. With `??`, an explicit false
  // is kept as false, while null or undefined flips the current state: unchecked becomes checked.
  const [acknowledged, setAcknowledged] = useState(false)
  // A separate flag, so ticking the wallet box leaves the box above it alone. The third box is
  // constantly checked and ignores changes, to show the wallet terms variant.
  const [walletAcknowledged, setWalletAcknowledged] = useState(false)
  // Recomputed on each change of the code field: five digits keep Verify disabled, the sixth
  // enables it, and deleting one disables it again. Submitting from the keyboard does not consult
  // this flag and reports the length instead, for example "otp submitted (4 digits)".
  const [otpReady, setOtpReady] = useState(false)
  // One controller per field, because the controller carries the text; two inputs on the same one
  // would show the same content.
  const name = useTextEditingController()
  const otp = useTextEditingController()
  const price = useTextEditingController()
  const card = useTextEditingController()
  const pin = useTextEditingController()
  const month = useTextEditingController()
  const service = useTextEditingController()
  const mobile = useTextEditingController()
  // The disabled sample cannot be typed in, so its text has to come from here.
  const disabledField = useTextEditingController('Vyra Card')
  // The field's `invalid` prop is a constant and nothing in this section checks the address.
  // Typing a well-formed one therefore does not clear the error state.
  const invalidField = useTextEditingController('not-an-email')
  // Returns a handler instead of acting at once, so that calling `tapped('add')` while rendering
  // sets no state. The disabled and loading samples get handlers too: if a tap came through, the
  // line would show it, for example as "primary disabled".
  const tapped = (what: string) => () => setLastAction(what)

  // The bell samples cover none, nine and eleven unread entries. In the twelve-entry list the item
  // at index 0 is read, hence 12 - 1 = 11 and the name "bell 11". Outlined buttons marked disabled
  // simply have no `onPressed`.
  return (
    <div style={page} data-testid="kit-buttons-inputs">
      <p data-testid="kit-last-action" style={{ ...padded, margin: 0, fontSize: 12 }}>
        Last action: {lastAction}
      </p>

      <Group title="AppButtonPrimary" id="primary">
        <div style={padded}>
          <AppButtonPrimary
            label="Continue"
            loading={primaryLoading}
            onTap={() => {
              // Reported before loading starts, so the tap is visible in the line while the button
              // is still busy.
              setLastAction('primary')
              setPrimaryLoading(true)
              // Ends the loading state after 1.5 seconds, standing in for a request; a test can
              // see both looks of the button after a single tap.
              setTimeout(() => setPrimaryLoading(false), 1500)
            }}
          />
          <AppButtonPrimary label="Disabled" disabled onTap={tapped('primary disabled')} />
          <AppButtonPrimary label="Loading" loading onTap={tapped('primary loading')} />
          <AppButtonPrimary
            label="Disabled and loading"
            disabled
            loading
            onTap={tapped('primary disabled loading')}
          />
        </div>
      </Group>

      <Group title="AppButtonSecondary and AppButton" id="secondary">
        <div style={padded}>
          <AppButtonSecondary label="Cancel" onTap={tapped('secondary')} />
          <AppButton
            label="Add to Cart"
            background={Palette.white}
            borderColor={Palette.primary}
            cornerRadius={15}
            textColor={Palette.primary}
            labelWeight={600}
            padding={EdgeInsets.symmetric({ horizontal: 15, vertical: 10 })}
            margin={EdgeInsets.symmetric({ vertical: 10 })}
            onTap={tapped('custom')}
          />
          <AppButton
            label="No action"
            cornerRadius={15}
            textColor={Palette.nearBlack}
            background={Palette.veryLightGrey}
          />
        </div>
      </Group>

      <Group title="AppButtonText and AppButtonNotification" id="header">
        <div style={purpleBar}>
          <AppButtonText label="My Bills" icon={<StarIcon />} onTap={tapped('my bills')} />
          <AppButtonText label="+ Add" onTap={tapped('add')} />
        </div>
        <div style={purpleBar}>
          <AppButtonNotification notifications={[]} onOpen={tapped('bell 0')} />
          <AppButtonNotification
            notifications={Array.from({ length: 9 }, () => ({ isRead: false }))}
            onOpen={tapped('bell 9')}
          />
          <AppButtonNotification
            notifications={Array.from({ length: 12 }, (_, i) => ({ isRead: i === 0 }))}
            onOpen={tapped('bell 11')}
          />
          <AppButtonNotification
            notifications={[{ isRead: false }]}
            navigationOff
            onOpen={tapped('bell off')}
          />
        </div>
      </Group>

      <Group title="OutlinedButton and TextButton" id="themed">
        <div style={{ ...padded, display: 'flex', flexDirection: 'column', gap: 10 }}>
          <OutlinedButton onPressed={tapped('outlined')}>
            <ButtonText label="Confirm" />
          </OutlinedButton>
          <OutlinedButton>
            <ButtonText label="Confirm (disabled)" />
          </OutlinedButton>
          <OutlinedButton>
            <ButtonText label="Continue" loading />
          </OutlinedButton>
          <OutlinedButton style={ButtonStyles.alert} onPressed={tapped('alert')}>
            <ButtonText label="Delete Account" />
          </OutlinedButton>
          <OutlinedButton style={ButtonStyles.alert}>
            <ButtonText label="Delete Account (disabled)" />
          </OutlinedButton>
          <OutlinedButton style={ButtonStyles.gray} onPressed={tapped('gray')}>
            <span style={{ color: '#282829' }}>Back</span>
          </OutlinedButton>
          <OutlinedButton style={ButtonStyles.secondary} onPressed={tapped('secondary style')}>
            <span style={{ color: '#440099' }}>View Receipt</span>
          </OutlinedButton>
          <OutlinedButton style={MyButtonStyles.shadowAccent} onPressed={tapped('shadow accent')}>
            <span style={{ color: '#282829' }}>Skip</span>
          </OutlinedButton>
          <TextButton style={MyButtonStyles.shadowPrimary} onPressed={tapped('shadow primary')}>
            <ButtonText label="Resend" />
          </TextButton>
          <TextButton onPressed={tapped('text')}>Forgot password?</TextButton>
        </div>
      </Group>

      <Group title="Input" id="inputs">
        <Input controller={name} label="Full Name" hint="Enter your full name" required />
        <Input
          controller={otp}
          label="Verification Code"
          hint="Enter your verification code"
          keyboardType="number"
          inputFormatters={digitsSix}
          onChanged={(text) => setOtpReady(text.length === 6)}
          onSubmitted={() => setLastAction(`otp submitted (${otp.text.length} digits)`)}
        />
        <div style={padded}>
          <AppButtonPrimary
            label="Verify"
            disabled={!otpReady}
            onTap={tapped('verify')}
            margin={EdgeInsets.zero}
          />
        </div>
        <Input
          controller={price}
          label="Amount"
          prefixText="$ "
          hint="0.00"
          keyboardType="decimal"
          inputFormatters={amount}
        />
        <Input controller={card} label="Card Number" keyboardType="number" inputFormatters={cardNumber} />
        <Input controller={pin} label="CVV" keyboardType="number" obscureText inputFormatters={digitsSix} />
        <Input
          controller={month}
          label="Month"
          hint="MM"
          readOnly
          onTap={() => {
            // Steps through the list and wraps round. An empty field gives index -1, so the first
            // tap lands on 0 and "01"; "12" has index 11, and 12 % 12 is 0, which is "01" again.
            // The index stays within 0 to 11, so the fallback just satisfies the type of an
            // indexed read.
            const next = months[(months.indexOf(month.text) + 1) % months.length] ?? '01'
            // The field is read-only for typing, so the new month is written through its
            // controller.
            month.text = next
            setLastAction(`month ${next}`)
          }}
        />
        <Input
          controller={service}
          label="Service Number"
          prefixText="+673   "
          hint="Enter your service number"
          keyboardType="number"
          inputFormatters={[FilteringTextInputFormatter.digitsOnly, new LengthLimitingTextInputFormatter(7)]}
        />
        <Input controller={disabledField} label="Recharge Method" disabled />
        <Input controller={invalidField} label="Email" keyboardType="email" invalid />
      </Group>

      <Group title="MobileNumberInput and InputContainer" id="mobile">
        <MobileNumberInput
          controller={mobile}
          onSubmitted={(text) => setLastAction(`mobile ${text}`)}
          ariaLabel="Mobile number"
        />
        <InputContainer>
          <div style={{ padding: 12, borderRadius: 14, background: '#f2f4f9', fontSize: 12 }}>
            A custom field in a frame without a caption
          </div>
        </InputContainer>
      </Group>

      <Group title="Acknowledgement" id="acknowledgement">
        <div style={{ ...padded, display: 'flex', flexDirection: 'column', gap: 16 }}>
          <Acknowledgement
            checked={acknowledged}
            onChanged={(value) => setAcknowledged((current) => value ?? !current)}
            onTerms={tapped('terms')}
            onPrivacy={tapped('privacy')}
          />
          <AcknowledgementCheckbox checked={walletAcknowledged} onChanged={setWalletAcknowledged} />
          <AcknowledgementCheckbox checked walletTerms onChanged={() => {}} />
        </div>
      </Group>

      <Group title="RowText" id="row-text">
        <div style={{ ...padded, display: 'flex', flexDirection: 'column', gap: 8 }}>
          <RowText label="Amount" value="$10.00" />
          <RowText label="Reference" value="TPW-2024-000123456789-ABCDEFG" />
        </div>
      </Group>
    </div>
  )
}
