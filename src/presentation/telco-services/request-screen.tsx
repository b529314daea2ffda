/*
 * Renders one request form whose texts, fields and submit call depend on the path it is given.
 * Choosing a SIM type or network fills a read-only field and also changes the banner; the SIM type
 * further decides whether the e-mail field or the delivery address is shown. Confirming reads the
 * controllers and refs at the moment of the press, checks what the path needs and calls the
 * matching method of the account services. Values that affect the display are kept in state, while
 * those needed only by handlers are kept in refs.
 */
import * as O from 'fp-ts/Option'
import { useLayoutEffect, useRef, useState } from 'react'
import { dialogHost } from '@/injection'
import { useBlocState } from '@/lib/bloc/bloc-react'
import { useLocator } from '@/lib/locator/use-locator'
import { StoreBloc } from '@/logic/application/blocs/store/store-bloc'
import { stringifyAddress } from '@/logic/application/helpers/format-helpers'
import { isEmailAddress } from '@/logic/application/helpers/string-helpers'
import { accountServicesToken, deliveryAddressesToken } from '@/logic/domain/legacy/telco/i-account-services'
import { localNumber } from '@/logic/domain/telco/country-code'
import { textStyleCss } from '@/presentation/app/styles/app-styles'
import { AppBarNav } from '@/presentation/core/app-bars/app-bar-nav'
import { OutlinedButton } from '@/presentation/core/buttons/outlined-button'
import { showDialogError } from '@/presentation/core/dialogs/dialog-error'
import { RichText } from '@/presentation/core/display/rich-text'
import { Input } from '@/presentation/core/inputs/input'
import { localNumberFormatters, localNumberPrefix } from '@/presentation/core/inputs/local-number-formatters'
import { useTextEditingController } from '@/presentation/core/inputs/text-editing-controller'
import { PageContainer } from '@/presentation/core/page/page-container'
import { showPicker } from '@/presentation/core/pickers/show-picker'
import styles from './account-services.module.css'
import { AddressSelection } from './address-selection'
import { incompleteFormText, invalidEmailText, openPreferredDate } from './preferred-date'
import { RequestNote } from './request-note'

interface PageTexts {
  readonly title: string
  readonly description: string
  readonly info: string
}

/**
 * Keyed by the page's path, so a path without an entry gets the bare page. A new kind of request
 * also needs its own branch in confirm, besides an entry here.
 */
const pageTexts: Readonly<Record<string, PageTexts>> = {
  'new-sim': {
    title: 'Request New SIM',
    description: 'Please make sure to enter the correct information',
    info: 'new SIM',
  },
  multisim: {
    title: 'Request MultiSIM Card',
    description: 'MultiSIM card allows you to have multiple SIM cards with the same mobile number',
    info: 'MultiSIM card',
  },
  'upgrade-4g-5g': {
    title: 'Change Network Request',
    description: 'Please make sure to enter the correct information',
    info: '4G/5G',
  },
}

/**
 * The picker reports positions in this list, so its order decides what an index means: 0 is 5G and
 * 1 is 4G.
 */
const networkOptions = ['5G', '4G'] as const

/** The new SIM or eSIM, MultiSIM and network-change request form of the current account. */
export function RequestScreen({ path }: { readonly path: string }) {
  const store = useBlocState(useLocator(StoreBloc))
  const services = useLocator(accountServicesToken)
  const addresses = useLocator(deliveryAddressesToken)
  // The own-key check matters because a plain lookup with a path such as "constructor" would find
  // an inherited member of the object instead of undefined.
  const content: PageTexts | undefined = Object.hasOwn(pageTexts, path) ? pageTexts[path] : undefined

  const contactNumberCtrl = useTextEditingController()
  const emailCtrl = useTextEditingController(store.plan?.email ?? '')
  const simTypeCtrl = useTextEditingController()
  const networkChangeCtrl = useTextEditingController()
  const dateCtrl = useTextEditingController()
  // The banner's wording before any choice; picking a SIM type replaces "new SIM" with "new eSIM"
  // or "new SIM card".
  const [info, setInfo] = useState(content?.info ?? '')
  const [networkSuffix, setNetworkSuffix] = useState('')
  // A ref, since nothing on screen depends on it. It stays false until a card is chosen, so the
  // registered address is the default.
  const isDifferentAddress = useRef(false)
  // MultiSIM shows the address section from the start. A new SIM shows it once the SIM card is
  // picked, and a network change has no use for it.
  const [hideDeliveryAddress, setHideDeliveryAddress] = useState(
    path === 'new-sim' || path === 'upgrade-4g-5g',
  )
  const [hideEmail, setHideEmail] = useState(true)
  // The last picked position, kept so that the picker reopens where the user left it.
  const selectedIndex = useRef(0)

  const esimOffered = store.appFeatures.get('request_esim') === true
  // The length varies, so an index has meaning only against this list: position 0 is the eSIM when
  // it is offered and the SIM card otherwise.
  const simOptions = esimOffered ? ['eSIM', 'SIM Card'] : ['SIM Card']
  // With only the SIM card on offer the field holds it from the start.
  useLayoutEffect(() => {
    // Runs after every render, before the browser paints, so the field does not flash empty. The
    // comparison avoids writing the same text again each time.
    if (!esimOffered && simTypeCtrl.text !== 'SIM Card') simTypeCtrl.text = 'SIM Card'
  })

  const account = store.account
  const number = localNumber(account?.mobileNumber ?? '')

  // This return must stay below the hooks, because React needs them called in the same order on
  // every render.
  if (content === undefined) {
    // No such request: nothing to fill in, only the way back.
    return (
      <PageContainer appBar={<AppBarNav navigationType="back" />} child={<div className={styles.column} />} />
    )
  }

  // Keeps the field, banner and sections in agreement. "eSIM" hides the delivery address and shows
  // the e-mail field; "SIM Card" does the reverse, as it does not contain "eSIM".
  const applySim = (option: string) => {
    simTypeCtrl.text = option
    const esim = option.includes('eSIM')
    setHideDeliveryAddress(esim)
    setInfo(esim ? 'new eSIM' : 'new SIM card')
    setHideEmail(!esim)
  }

  const chooseSim = () => {
    // Applied before the picker opens, so the highlighted option counts as chosen even if the user
    // closes it without moving.
    applySim(simOptions[selectedIndex.current] ?? 'SIM Card')
    void showPicker(
      simOptions.map((option) => (
        <span key={option} style={textStyleCss({ fontSize: 12 })}>
          {option}
        </span>
      )),
      dialogHost().context,
      (index) => {
        selectedIndex.current = index
        applySim(simOptions[index] ?? 'SIM Card')
      },
      { initialIndex: selectedIndex.current },
    )
  }

  const applyNetwork = (index: number) => {
    const option = networkOptions[index] ?? '5G'
    selectedIndex.current = index
    networkChangeCtrl.text = option
    // The leading space is part of the value: the banner's target below compares against " 5G"
    // with the space.
    setNetworkSuffix(` ${option}`)
  }

  const chooseNetwork = () => {
    // Clamps the remembered position to the list and, as with the SIM type, fills the field before
    // the picker reports anything.
    applyNetwork(Math.min(selectedIndex.current, networkOptions.length - 1))
    void showPicker(
      networkOptions.map((option) => <span key={option}>{option}</span>),
      dialogHost().context,
      applyNetwork,
      { initialIndex: selectedIndex.current },
    )
  }

  // The address the SIM goes to, or null when the chosen one does not exist.
  const deliveryAddress = (): string | null => {
    // Reads the observables' current values at the time of the call. A billing address that is not
    // available is null as well, which the callers treat as an incomplete form.
    if (!isDifferentAddress.current) return services.billingAddress.value
    const address = addresses.deliveryAddress.value
    return O.isSome(address) ? stringifyAddress(address.value, true) : null
  }

  const incomplete = () => void showDialogError(incompleteFormText)

  const confirm = () => {
    const contactNumber = contactNumberCtrl.text
    // Every kind of request needs the contact number, so it is checked before the paths part.
    if (contactNumber === '') return incomplete()
    if (path === 'new-sim' && simTypeCtrl.text !== '') {
      // "SIM Card" contains " Card" and gives new-sim; "eSIM" does not and gives esim.
      const kind = simTypeCtrl.text.includes(' Card') ? 'new-sim' : 'esim'
      if (kind === 'esim') {
        // The QR code is mailed there: an address that cannot take mail loses it.
        const email = emailCtrl.text.trim()
        if (email === '') return incomplete()
        if (!isEmailAddress(email)) return void showDialogError(invalidEmailText)
        // The second and third arguments are the postal address and the e-mail. An eSIM sends null
        // for the first, a SIM card null for the second.
        void services.submitNewSimRequest(contactNumber, null, email, kind, !isDifferentAddress.current)
        return
      }
      const address = deliveryAddress()
      if (address === null) return incomplete()
      void services.submitNewSimRequest(contactNumber, address, null, kind, !isDifferentAddress.current)
    } else if (path === 'multisim' && dateCtrl.text !== '') {
      const address = deliveryAddress()
      if (address === null) return incomplete()
      // The last argument is true for the registered address, the opposite of what the ref holds.
      void services.submitMultisimRequest(contactNumber, address, dateCtrl.text, !isDifferentAddress.current)
    } else if (path === 'upgrade-4g-5g' && networkChangeCtrl.text !== '') {
      // Lower-cased to form the request's name: "5G" becomes "5g-upgrade".
      void services.submitUpgrade4G5GRequest(contactNumber, `${networkChangeCtrl.text.toLowerCase()}-upgrade`)
    }
  }

  const planName = store.plan?.planName ?? ''
  // The vyra plan has a fixed display name, so its planName is ignored. For another plan named
  // Basic, choosing 5G gives "5G Basic", while 4G or no choice yet gives "Basic".
  const target =
    account?.plan === 'vyra'
      ? networkSuffix === ' 5G'
        ? '5G Vyra'
        : 'Vyra'
      : networkSuffix === ' 5G'
        ? `5G ${planName}`
        : planName

  return (
    <PageContainer
      appBar={
        <AppBarNav
          navigationType="back"
          title={path === 'new-sim' && esimOffered ? `${content.title} / eSIM` : content.title}
        />
      }
      child={
        <div className={styles.column}>
          <p className={styles.description}>{content.description}</p>
          <div className={styles.banner}>
            {path === 'upgrade-4g-5g' ? (
              <>
                <RichText
                  text={`You are requesting to change your network for the mobile number, *${number}* to`}
                />
                <span className={styles.target}>{target}</span>
              </>
            ) : (
              <RichText text={`You are requesting a ${info} for the mobile number, *${number}*`} />
            )}
          </div>
          {path === 'new-sim' && (
            <Input controller={simTypeCtrl} label="SIM Request" readOnly onTap={chooseSim} />
          )}
          {path === 'upgrade-4g-5g' && (
            <Input controller={networkChangeCtrl} label="Change to 4G / 5G" readOnly onTap={chooseNetwork} />
          )}
          {!hideEmail && (
            <>
              <Input controller={emailCtrl} label="Email" required keyboardType="email" />
              <RequestNote text="Your eSIM QR Code for activation will be sent to this email" />
            </>
          )}
          <Input
            controller={contactNumberCtrl}
            label="Your Preferred Contact Number"
            required
            prefixText={localNumberPrefix}
            keyboardType="number"
            inputFormatters={localNumberFormatters}
          />
          <RequestNote text="You will be contacted through this number regarding your request" />
          {path === 'multisim' && (
            <Input
              controller={dateCtrl}
              label="Your Preferred Update Date"
              required
              readOnly
              onTap={() => openPreferredDate(dateCtrl)}
            />
          )}
          {!hideDeliveryAddress && (
            <>
              <h2 className={styles.heading}>Delivery Address</h2>
              <AddressSelection
                onChanged={(isDifferent) => {
                  isDifferentAddress.current = isDifferent
                }}
              />
            </>
          )}
          <OutlinedButton onPressed={confirm}>Confirm</OutlinedButton>
        </div>
      }
    />
  )
}
