// Every display component of the kit in its states, for the test-only kit gallery. The section owns every
// flag, as a screen would; "kit-display-last-action" tells a browser test what the last tap did.
// `AccountLabel` reads the app-wide store: the section uses the app's store when the gallery has set one
// up and registers a fresh one otherwise; only the account buttons change it.
import { type CSSProperties, type ReactNode, useState } from 'react'
import { locator } from '@/lib/locator/locator'
import { StoreBloc } from '@/logic/application/blocs/store/store-bloc'
import { StoreBlocUpdateAccount } from '@/logic/application/blocs/store/store-bloc-event'
import { Account } from '@/logic/domain/telco/account'
import { Palette } from '@/presentation/app/styles/app-styles'
import { EdgeInsets } from '@/presentation/app/styles/edge-insets'
import { AccountLabel } from '@/presentation/core/display/account-label'
import { AppCard } from '@/presentation/core/display/app-card'
import { AppImage } from '@/presentation/core/display/app-image'
import { CardButton } from '@/presentation/core/display/card-button'
import { DisputeCard } from '@/presentation/core/display/dispute-card'
import { LabelledOption } from '@/presentation/core/display/labelled-option'
import { OpenClosedTag } from '@/presentation/core/display/open-closed-tag'
import { ReceiptDetailItem } from '@/presentation/core/display/receipt-detail-item'
import { ReceiptRowItems } from '@/presentation/core/display/receipt-row-items'
import { ReceiptSeparator } from '@/presentation/core/display/receipt-separator'
import { RegisterStepBar } from '@/presentation/core/display/register-step-bar'
import { SectionTitle } from '@/presentation/core/display/section-title'
import { SmallCardButton } from '@/presentation/core/display/small-card-button'
import { TextRow } from '@/presentation/core/display/text-row'
import { TransactionItem } from '@/presentation/core/display/transaction-item'
import { VyraCardsSelection } from '@/presentation/core/display/vyra-cards-selection'

/**
 * There is no side padding here, unlike a usual page column. Headings and the `padded` style bring
 * their own 15 px, so a component placed straight into a group gets the full width and shows its
 * own margins.
 */
const page: CSSProperties = { display: 'flex', flexDirection: 'column', gap: 8, paddingBottom: 40 }
const heading: CSSProperties = { margin: '16px 15px 4px', fontSize: 13, fontWeight: 600, color: '#828282' }
/**
 * Meant to be spread together with `row`. The two share no property, so their order does not
 * matter, but an override must come last: the small card buttons write `gap: 20` after the spreads
 * to replace the 10 from `row`.
 */
const padded: CSSProperties = { padding: '0 15px' }
const row: CSSProperties = { display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 10 }
const caption: CSSProperties = { fontSize: 10, color: '#828282', textAlign: 'center' }
/**
 * Backdrop for the account label. The minimum height keeps the bar visible even if the label has
 * little or nothing to show, for instance after "No account" is tapped.
 */
const purpleBar: CSSProperties = {
  padding: '16px 15px',
  background: 'linear-gradient(180deg, #440099, #7d5ec5)',
  minHeight: 56,
}
/**
 * Shared by the plain buttons that change the section's state, such as the step and account
 * buttons. These are ordinary HTML buttons, so they stay distinct from the kit components on
 * display.
 */
const small: CSSProperties = { minHeight: 44, padding: '0 12px', fontSize: 12 }

/**
 * Children go directly under the heading with no wrapper or gap. The AppCard group depends on
 * this: its top, middle and bottom segments must touch to read as one card. The id completes the
 * test id, so "steps" gives "kit-display-steps".
 */
function Group({ title, id, children }: { title: string; id: string; children: ReactNode }) {
  return (
    <section data-testid={`kit-display-${id}`} aria-label={title}>
      <h2 style={heading}>{title}</h2>
      {children}
    </section>
  )
}

/**
 * A figure with its caption ties the name of a state to the picture above it, which matters when
 * several pictures look alike. The zero margin removes the browser's default figure margin, which
 * would spread the row out.
 */
function Labelled({ label, children }: { label: string; children: ReactNode }) {
  return (
    <figure style={{ margin: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}>
      {children}
      <figcaption style={caption}>{label}</figcaption>
    </figure>
  )
}

/**
 * Returns the store that the locator holds, registering one first if there is none. Reading it
 * back through the locator in both cases means the account buttons act on the registered object
 * and not on a private copy. Nothing here unregisters it, so a later mount that still finds it
 * registered carries on with the account chosen before.
 */
function galleryStore(): StoreBloc {
  // The check must come first, so that a store set up by the gallery is left in place together
  // with its state.
  if (!locator.isRegistered(StoreBloc)) locator.registerSingleton(StoreBloc, new StoreBloc())
  return locator.get(StoreBloc)
}

/**
 * Pairs of button text and the account that button sends. The text is also the React key and part
 * of the last-action line, so it must be unique. The explicit pair type lets the destructuring
 * below see the second item as an account or null. The accounts are built once when the module
 * loads, so repeated taps send the same object.
 */
const demoAccounts: readonly (readonly [string, Account | null])[] = [
  ['Prepaid', new Account('prepaid', '6737123456', '1000123', 'vyra')],
  ['Postpaid', new Account('postpaid', '6738654321', '2000456', 'vyraTourist')],
  ['Wallet entry', Account.wallet('6737000001')],
  ['No account', null],
]

/**
 * Components such as the card selection and the step bar get their current value from state held
 * here and report taps through callbacks, so a change is visible only after this section renders
 * again. The account label is the exception: it gets no props, and its buttons reach it through
 * the store.
 */
export function DisplaySection() {
  // The function is passed uncalled, so React runs it while this section first renders, before its
  // children do. The account label therefore finds a registered store on its first render; doing
  // this in an effect would be too late, since effects run after the children have rendered.
  const [store] = useState(galleryStore)
  // Holds only the latest tap. Tapping the same item twice leaves the same text, so a test that
  // needs to see a second tap has to tap something else in between.
  const [lastAction, setLastAction] = useState('none')
  // Starts with the item at index 3 selected. The "Clear selection" button sets -1, which matches
  // no index, and leaves the last-action line as it was.
  const [amountIndex, setAmountIndex] = useState(3)
  // The minus button stops at 0, since `Math.max(0, 0 - 1)` is 0. The plus button has no upper
  // limit, so the step bar can also be looked at with a step beyond its last one.
  const [step, setStep] = useState(3)
  // Put in front of an asset path to make a full address, so that AppImage gets a network source
  // for a file the app serves itself. The guard is for rendering where no `window` exists; reading
  // it there without the check would throw.
  const origin = typeof window === 'undefined' ? '' : window.location.origin
  // Calling `tapped('dispute')` does nothing yet; it returns the handler that writes the text. It
  // must be called in the markup, because wrapping it as `() => tapped('dispute')` would build a
  // handler on each tap and never run it.
  const tapped = (what: string) => () => setLastAction(what)

  // Several examples only work with the exact value given. The "null" image source is the
  // four-letter text, not a null value. The failing network picture uses the reserved .invalid
  // ending, which does not resolve, so it fails without depending on a server. Transaction amounts
  // are passed without a sign, 12.5 and 1250, and `deduction` alone carries the direction; the
  // zero amount with `deduction` set covers the edge between the two.
  return (
    <div style={page} data-testid="kit-display">
      <p data-testid="kit-display-last-action" style={{ ...padded, margin: 0, fontSize: 12 }}>
        Last action: {lastAction}
      </p>

      <Group title="AppImage" id="app-image">
        <div style={{ ...padded, ...row }}>
          <Labelled label="null">
            <AppImage source="null" height={60} width={60} cornerRadius={10} />
          </Labelled>
          <Labelled label="asset bitmap">
            <AppImage source="assets/images/placeholder1.png" height={60} width={60} fit="cover" />
          </Labelled>
          <Labelled label="missing asset">
            <AppImage source="assets/images/not-there.png" height={60} width={60} />
          </Labelled>
          <Labelled label="asset svg">
            <AppImage source="assets/images/success.svg" height={60} width={60} />
          </Labelled>
          <Labelled label="tinted svg">
            <AppImage source="assets/images/success.svg" height={60} width={60} tintColor={Palette.primary} />
          </Labelled>
          <Labelled label="network">
            <AppImage source={`${origin}/assets/images/placeholder1.png`} height={60} width={60} />
          </Labelled>
          <Labelled label="network fails">
            <AppImage source="https://images.invalid/none.png" height={60} width={60} />
          </Labelled>
          <Labelled label="headers">
            <AppImage
              source={`${origin}/assets/images/placeholder1.png`}
              headers={{ 'x-kit-gallery': '1' }}
              height={60}
              width={60}
              cornerRadius={30}
            />
          </Labelled>
          <Labelled label="refused">
            <AppImage source="javascript:alert(1)" height={60} width={60} />
          </Labelled>
        </div>
      </Group>

      <Group title="AppCard" id="app-card">
        <AppCard>
          <p style={{ margin: 15 }}>A whole card</p>
        </AppCard>
        <AppCard roundedBottom={false}>
          <p style={{ margin: '15px 15px 0' }}>Top segment</p>
        </AppCard>
        <AppCard roundedTop={false} roundedBottom={false} grey>
          <p style={{ margin: '0 15px', padding: '10px 0' }}>Middle segment (grey)</p>
        </AppCard>
        <AppCard roundedTop={false}>
          <p style={{ margin: '0 15px 15px' }}>Bottom segment</p>
        </AppCard>
        <AppCard margin={EdgeInsets.symmetric({ horizontal: 15, vertical: 10 })}>
          <p style={{ margin: 15 }}>Own margin</p>
        </AppCard>
      </Group>

      <Group title="CardButton and SmallCardButton" id="card-buttons">
        <div style={{ ...padded, ...row }}>
          <CardButton
            label="Add-ons"
            imageSource="assets/images/success.svg"
            width={120}
            onTap={tapped('card add-ons')}
          />
          <CardButton
            label="International Roaming Passes"
            imageSource="assets/images/placeholder1.png"
            width={120}
            onTap={tapped('card long label')}
          />
          <CardButton
            imageSource="assets/images/success.svg"
            width={125}
            semanticLabel="Success"
            onTap={tapped('card no label')}
          />
        </div>
        <div style={{ ...padded, ...row, gap: 20, marginTop: 10 }}>
          <SmallCardButton label="Bills" iconPath="assets/images/success.svg" onTap={tapped('small bills')} />
          <SmallCardButton
            label="Vouchers"
            iconPath="assets/images/placeholder1.png"
            onTap={tapped('small vouchers')}
          />
        </div>
      </Group>

      <Group title="VyraCardsSelection" id="vyra">
        <div style={padded}>
          <VyraCardsSelection
            selectedIndex={amountIndex}
            onSelected={(index) => {
              // The selection moves only because the index is stored here and passed back as
              // `selectedIndex`.
              setAmountIndex(index)
              // Uses the callback's argument, because `amountIndex` still holds the old value
              // inside this handler. Tapping index 1 while 3 is selected writes "amount 1";
              // reading the state would write "amount 3".
              setLastAction(`amount ${index}`)
            }}
          />
          <button type="button" style={{ ...small, marginTop: 10 }} onClick={() => setAmountIndex(-1)}>
            Clear selection
          </button>
        </div>
      </Group>

      <Group title="RegisterStepBar" id="steps">
        <RegisterStepBar currentStep={step} />
        <div style={{ ...padded, ...row }}>
          <button type="button" style={small} onClick={() => setStep((s) => Math.max(0, s - 1))}>
            Step −
          </button>
          <span data-testid="kit-display-step">Step {step}</span>
          <button type="button" style={small} onClick={() => setStep((s) => s + 1)}>
            Step +
          </button>
        </div>
      </Group>

      <Group title="TransactionItem" id="transactions">
        <div style={{ ...padded, display: 'flex', flexDirection: 'column', gap: 12 }}>
          <TransactionItem
            title="Bill Payment"
            description="Paid to Zuno postpaid 6738654321 on a very long description line"
            imageSource="assets/images/success.svg"
            amount={12.5}
            deduction
            onTap={tapped('transaction debit')}
          />
          <TransactionItem
            title="Wallet Top Up"
            description="2024-05-01 10:22"
            imageSource="null"
            amount={1250}
            deduction={false}
            onTap={tapped('transaction credit')}
          />
          <TransactionItem
            title="Refund"
            description={null}
            imageSource="assets/images/placeholder1.png"
            amount={0}
            deduction
            onTap={tapped('transaction zero')}
          />
        </div>
      </Group>

      <Group title="DisputeCard" id="dispute">
        <DisputeCard onTap={tapped('dispute')} />
      </Group>

      <Group title="Receipt pieces" id="receipt">
        <AppCard>
          <div style={{ padding: 15, display: 'flex', flexDirection: 'column', gap: 10 }}>
            <ReceiptRowItems label="Status" value="Successful" accent />
            <ReceiptSeparator color={Palette.black} />
            <ReceiptDetailItem label="Reference No." value="TPW-2024-000123456789-ABCDEFGHIJ" />
            <ReceiptDetailItem label="Payment Method" value={null} />
            <ReceiptRowItems label="Amount" value="$10.00" />
            <ReceiptSeparator color={Palette.hintGrey} />
            <ReceiptRowItems label="Total" value="$10.00" emphasised />
          </div>
        </AppCard>
      </Group>

      <Group title="LabelledOption" id="labelled-option">
        <LabelledOption
          label={<span>Recharge Method</span>}
          value={<span>Credit / Debit Card</span>}
          onTap={tapped('option method')}
        />
        <LabelledOption
          label={<span style={{ fontWeight: 600 }}>Delivery Address</span>}
          value={<span>No. 12, Spg. 34, Jalan Example, BS8611, Brunei-Muara</span>}
          alignment="start"
          onTap={tapped('option address')}
        />
      </Group>

      <Group title="OpenClosedTag, SectionTitle and TextRow" id="small">
        <div style={{ ...padded, ...row }}>
          <OpenClosedTag open />
          <OpenClosedTag open={false} />
        </div>
        <SectionTitle title="Personal Details" />
        <SectionTitle title="Identity Document" required />
        <div style={padded}>
          <TextRow label="Valid Until" value="31/12/2025" />
          <TextRow label="Remarks" value={null} />
        </div>
      </Group>

      <Group title="AccountLabel" id="account-label">
        <div style={purpleBar}>
          <AccountLabel />
        </div>
        <div style={{ ...padded, ...row, marginTop: 8 }}>
          {demoAccounts.map(([name, account]) => (
            <button
              key={name}
              type="button"
              style={small}
              onClick={() => {
                // The account travels as a store event and not as a prop, which is the route the
                // label is meant to show. "No account" sends null through the same event.
                store.add(new StoreBlocUpdateAccount(account))
                // Records that the button was tapped, not that the store accepted the change. A
                // test of the label should look at the label's own text.
                setLastAction(`account ${name}`)
              }}
            >
              {name}
            </button>
          ))}
        </div>
      </Group>
    </div>
  )
}
