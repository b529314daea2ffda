/*
 * Draws a send-money panel over a dimmed page, with all of its state local to the component. The
 * panel goes away through a tap on the backdrop or a long enough pull on its handle, and in both
 * cases the route stays. The amount field filters keystrokes and is marked invalid whenever it
 * lacks focus. Paying simply opens the receipt path, without passing the account or the amount on.
 */
import { type PointerEvent, useEffect, useId, useRef, useState } from 'react'
import { ScreenType } from '@/logic/application/blocs/store/screen-type'
import { Screen } from '@/presentation/app/widgets/screen/screen'
import { OutlinedButton } from '@/presentation/core/buttons/outlined-button'
import { openPath } from '@/presentation/core/floating-menu/use-page-push'
import { Input } from '@/presentation/core/inputs/input'
import { useTextEditingController } from '@/presentation/core/inputs/text-editing-controller'
import { FilteringTextInputFormatter } from '@/presentation/core/inputs/text-input-formatter'
import styles from './send-money.module.css'

// Digits, at most one point, at most two decimals.
const amountFormatters = [FilteringTextInputFormatter.allow(/^\d*\.?\d{0,2}/)]
// A sample: nothing here reads the wallet.
const sampleBalance = 99
// How far the panel must be pulled down before it lets go.
const closeDragPx = 80

/** A sample send-money form; nothing typed is kept or sent, and "Confirm and Pay" opens the sample receipt. */
export function WalletSendMoneyMainScreen() {
  // Set to false by the backdrop and the handle, and never back to true, so a closed panel stays
  // closed until the page is mounted again.
  const [panelOpen, setPanelOpen] = useState(true)
  const [amountFocused, setAmountFocused] = useState(false)
  // Pixels the panel is currently pulled down. At 0 no transform is set at all.
  const [drag, setDrag] = useState(0)
  // The pointer's Y at the press, or null when no drag runs. A ref is enough, since changing it
  // need not redraw anything.
  const dragStart = useRef<number | null>(null)
  const account = useTextEditingController()
  const amount = useTextEditingController('0.00')
  const titleId = useId()
  const amountField = useRef<HTMLInputElement>(null)

  // Outlined red while the customer is elsewhere.
  useEffect(() => {
    // Kept in a constant because the ref may already be null when the cleanup runs, and the
    // listeners must come off the same element they were put on.
    const field = amountField.current
    if (field === null) return
    const focused = () => setAmountFocused(true)
    const blurred = () => setAmountFocused(false)
    // Attached once, on mount, which suffices because the panel starts open and never reopens. If
    // reopening were added, the new input would have no listeners and would stay marked invalid.
    field.addEventListener('focus', focused)
    field.addEventListener('blur', blurred)
    return () => {
      field.removeEventListener('focus', focused)
      field.removeEventListener('blur', blurred)
    }
  }, [])

  const onPointerDown = (event: PointerEvent) => {
    dragStart.current = event.clientY
    // Capture keeps move and up events coming to the handle even after the pointer has left its
    // small area.
    event.currentTarget.setPointerCapture(event.pointerId)
  }
  const onPointerMove = (event: PointerEvent) => {
    // Moves without a press are ignored. Upward pulls clamp to 0: from 300, a move to 250 gives 0
    // and a move to 390 gives 90.
    if (dragStart.current !== null) setDrag(Math.max(0, event.clientY - dragStart.current))
  }
  // Serves pointer cancel as well, so an interrupted drag ends by the same rule.
  const onPointerUp = () => {
    // Strictly more than the limit: 80 snaps back, 81 closes.
    if (drag > closeDragPx) setPanelOpen(false)
    // Ends the drag; otherwise later hovering over the handle would keep moving the panel.
    dragStart.current = null
    setDrag(0)
  }

  return (
    <Screen type={ScreenType.closeButton}>
      {panelOpen && (
        <div className={styles.overlay}>
          <button
            type="button"
            className={styles.backdrop}
            aria-label="Close Send Money"
            onClick={() => setPanelOpen(false)}
          />
          <section
            className={styles.panel}
            aria-labelledby={titleId}
            style={drag > 0 ? { transform: `translateY(${drag}px)` } : undefined}
          >
            <div
              className={styles.handleArea}
              data-testid="send-money-handle"
              onPointerDown={onPointerDown}
              onPointerMove={onPointerMove}
              onPointerUp={onPointerUp}
              onPointerCancel={onPointerUp}
            >
              <span className={styles.handle} />
            </div>
            <h2 id={titleId} className={styles.title}>
              Send Money
            </h2>
            <span className={styles.label}>Send to</span>
            <div className={styles.withScanner}>
              <Input controller={account} hint="Enter Account Number to pay" ariaLabel="Send to" />
              <button type="button" className={styles.scanner} aria-label="Scan a QR code" onClick={() => {}}>
                <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
                  <path
                    d="M4 9V4h5M15 4h5v5M20 15v5h-5M9 20H4v-5M8 12h8"
                    fill="none"
                    stroke="currentColor"
                    strokeWidth="2"
                    strokeLinecap="round"
                  />
                </svg>
              </button>
            </div>
            <span className={styles.label}>Enter Amount to Pay</span>
            <Input
              controller={amount}
              ariaLabel="Enter Amount to Pay"
              prefixText="$ "
              keyboardType="decimal"
              inputFormatters={amountFormatters}
              invalid={!amountFocused}
              inputRef={amountField}
            />
            <span className={styles.balance}>Available Wallet Balance: $ {sampleBalance.toFixed(2)}</span>
            <span className={styles.flex} />
            <OutlinedButton onPressed={() => openPath('/wallet/sendmoneyreceipt')}>
              Confirm and Pay
            </OutlinedButton>
          </section>
        </div>
      )}
    </Screen>
  )
}
