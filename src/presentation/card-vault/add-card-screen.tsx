/*
 * Draws the form for a new card and hands its five texts to the subscriber manager. Five text
 * controllers hold the state: number, name and CVV are typed in, while month and year are
 * read-only fields whose tap opens a wheel that writes the controller. Formatters shape typed text
 * on the way in, Save reads the controllers as they stand, and removing the page clears them. The
 * picker item lists are built outside the component, so they can be checked without rendering it.
 */
import { dialogHost } from '@/injection'
import { useLocator } from '@/lib/locator/use-locator'
import { useOnRemoved } from '@/lib/router/router-hooks'
import { ScreenType } from '@/logic/application/blocs/store/screen-type'
import { subscriberManagerToken } from '@/logic/domain/legacy/user/i-subscriber-manager'
import { Screen } from '@/presentation/app/widgets/screen/screen'
import { OutlinedButton } from '@/presentation/core/buttons/outlined-button'
import { ContentContainer } from '@/presentation/core/content-container/content-container'
import { Input } from '@/presentation/core/inputs/input'
import { useTextEditingController } from '@/presentation/core/inputs/text-editing-controller'
import {
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
} from '@/presentation/core/inputs/text-input-formatter'
import { showPicker } from '@/presentation/core/pickers/show-picker'
import styles from './add-card-screen.module.css'
import { CardNumberFormatter } from './card-number-formatter'

/**
 * Order matters: the digits filter strips the old blanks first, then the grouping counts positions
 * over digits alone. Reversed, the blanks would be counted as characters and then stripped,
 * leaving the number ungrouped.
 */
const numberFormatters = [FilteringTextInputFormatter.digitsOnly, new CardNumberFormatter()]
const twoDigits = [FilteringTextInputFormatter.digitsOnly, new LengthLimitingTextInputFormatter(2)]
/**
 * At most four digits are kept, so typing 12345 leaves 1234.
 */
const cvvFormatters = [FilteringTextInputFormatter.digitsOnly, new LengthLimitingTextInputFormatter(4)]

/** The month picker's items: "01" to "12". */
export const monthItems: readonly string[] = Array.from({ length: 12 }, (_, index) => twoDigitText(index + 1))

/** The year picker's items, as plain numbers: last year's two digits and the twenty after it. */
export function yearItems(now: Date): readonly number[] {
  // The two-digit year less one: 2026 gives 26 - 1 = 25, and 2009 gives 8, a plain number without
  // a leading zero.
  const baseYear = (now.getFullYear() % 100) - 1
  // Twenty-one items, so a base of 25 runs to 45.
  return Array.from({ length: 21 }, (_, index) => baseYear + index)
}

function twoDigitText(value: number): string {
  return String(value).padStart(2, '0')
}

/**
 * The card form. "Save" checks nothing: the server judges the card and its message is shown. The typed
 * values go when the page is left, so nothing of the card stays behind in memory.
 */
export function AddCardScreen() {
  const manager = useLocator(subscriberManagerToken)
  const numberCtrl = useTextEditingController()
  const nameCtrl = useTextEditingController()
  const monthCtrl = useTextEditingController()
  const yearCtrl = useTextEditingController()
  const cvvCtrl = useTextEditingController()
  // pickYear draws its items from this array and looks the chosen index up in it, so the two
  // agree.
  const years = yearItems(new Date())

  // A controller added to the form must join this list too, or its text is not cleared here.
  useOnRemoved(() => {
    for (const controller of [numberCtrl, nameCtrl, monthCtrl, yearCtrl, cvvCtrl]) controller.clear()
  })

  // A field changes only when the wheel settles on an item, so opening and closing keeps what was there.
  const pickMonth = () => {
    void showPicker(
      monthItems.map((month) => <span key={month}>{month}</span>),
      dialogHost().context,
      (index) => {
        // The wheel's index counts from 0: the third item, index 2, writes 03.
        monthCtrl.text = twoDigitText(index + 1)
      },
    )
  }
  const pickYear = () => {
    void showPicker(
      years.map((year) => <span key={year}>{year}</span>),
      dialogHost().context,
      (index) => {
        // An index outside the list gives undefined, and the field then keeps its text.
        const year = years[index]
        if (year !== undefined) yearCtrl.text = String(year)
      },
    )
  }

  // The number goes out as shown, blanks included, and untouched fields go as empty strings.
  const save = () =>
    void manager.addCard(numberCtrl.text, nameCtrl.text, monthCtrl.text, yearCtrl.text, cvvCtrl.text)

  // The form's own submit is cancelled, so the browser does not reload the page; saving runs from
  // the bottom button.
  return (
    <Screen
      type={ScreenType.backButton}
      title="Your Credit and Debit Card"
      description="Fill out the card information below"
      bottomChild={<ContentContainer child={<OutlinedButton onPressed={save}>Save</OutlinedButton>} />}
    >
      <form className={styles.form} onSubmit={(event) => event.preventDefault()} noValidate>
        <Input
          controller={numberCtrl}
          hint="Card Number"
          ariaLabel="Card Number"
          keyboardType="number"
          inputFormatters={numberFormatters}
          autoComplete="off"
        />
        <Input controller={nameCtrl} hint="Cardholder Name" ariaLabel="Cardholder Name" autoComplete="off" />
        <div className={styles.expiryRow}>
          <Input
            className={styles.month}
            controller={monthCtrl}
            hint="Month"
            ariaLabel="Month"
            readOnly
            inputFormatters={twoDigits}
            onTap={pickMonth}
          />
          <Input
            className={styles.year}
            controller={yearCtrl}
            hint="Year"
            ariaLabel="Year"
            readOnly
            inputFormatters={twoDigits}
            onTap={pickYear}
          />
          <Input
            className={styles.cvv}
            controller={cvvCtrl}
            hint="CVV"
            ariaLabel="CVV"
            keyboardType="number"
            obscureText
            inputFormatters={cvvFormatters}
            autoComplete="off"
          />
        </div>
      </form>
    </Screen>
  )
}
