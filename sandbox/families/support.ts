// Service requests raised as tickets (bearer token).
//
// POST /v1/support/ticket  { type, account_number, mobile_number, email, contact_number, delivery_date,
//        delivery_address, use_billing_address, current_plan, selected_plan }: all ten keys, an absent
//        part as null
//   200 { result: { issueKey: "SR-…", type } }
//   403 a line that is not the caller's; 422 { errors: [{ message }] } (and no result) when a key is
//   missing, the kind is unknown, the contact number is not seven digits, an eSIM has no e-mail, an
//   e-mail is given that is not of an address's form, a SIM card or MultiSIM has no delivery address, a
//   typed one (use_billing_address false) has a district, simpang, house number, street or postal code
//   of blanks, a MultiSIM or plan upgrade has no date (dd/MM/yyyy), or a plan upgrade names no plans
import { assertOwnsAccount, requireAuth } from '../auth'
import { isEmailAddress } from '../email-address'
import { ApiError } from '../envelope'
import { RequestBody } from '../request-body'
import type { Family } from '../sandbox-env'
import { invalidEmailMessage } from './account-settings'
import { missingAddressPartMessage } from './crm'

export const ticketKeys = [
  'type',
  'account_number',
  'mobile_number',
  'email',
  'contact_number',
  'delivery_date',
  'delivery_address',
  'use_billing_address',
  'current_plan',
  'selected_plan',
] as const

const kinds = ['new-sim', 'esim', 'multisim', 'upgrade-plan', '5g-upgrade', '4g-upgrade']
export const contactNumberMessage = 'Please enter a valid 7-digit contact number.'

/**
 * A typed delivery address in the app's form, lines joined by a backslash and "n": the district, then
 * "Spg. …, No. …", then "street, postal code"; each of those five parts must hold more than blanks.
 */
function isTypedAddressComplete(address: string): boolean {
  const [district = '', numbers = '', streetLine = ''] = address.split('\\n')
  const spg = /^Spg\.(.*), No\.(.*)$/.exec(numbers)
  const comma = streetLine.lastIndexOf(', ')
  const parts = [
    district,
    spg?.[1] ?? '',
    spg?.[2] ?? '',
    comma < 0 ? '' : streetLine.slice(0, comma),
    comma < 0 ? '' : streetLine.slice(comma + 2),
  ]
  return parts.every((part) => part.trim() !== '')
}

export const supportFamily: Family = (api) => {
  api.post('/v1/support/ticket', requireAuth, async (c) => {
    const body = await RequestBody.read(c)
    const missing = ticketKeys.find((key) => !body.keys.includes(key))
    if (missing !== undefined) throw new ApiError(422, `The field "${missing}" is required.`)
    const type = body.text('type')
    if (!kinds.includes(type)) throw new ApiError(422, 'This kind of request is not known.')
    const line = assertOwnsAccount(c, body.text('account_number'))
    if (assertOwnsAccount(c, body.text('mobile_number')).accountNumber !== line.accountNumber) {
      throw new ApiError(422, 'The mobile number does not belong to this account.')
    }
    if (!/^\d{7}$/.test(body.text('contact_number'))) throw new ApiError(422, contactNumberMessage)
    const email = body.optionalText('email')
    const date = body.optionalText('delivery_date')
    const address = body.optionalText('delivery_address')
    const useBillingAddress = body.optionalFlag('use_billing_address')
    if (type === 'esim' && (email ?? '').trim() === '')
      throw new ApiError(422, 'Please give an e-mail address.')
    if (email !== null && email !== '' && !isEmailAddress(email)) throw new ApiError(422, invalidEmailMessage)
    if ((type === 'new-sim' || type === 'multisim') && (address ?? '').trim() === '') {
      throw new ApiError(422, 'Please give a delivery address.')
    }
    if (address !== null && useBillingAddress === false && !isTypedAddressComplete(address)) {
      throw new ApiError(422, missingAddressPartMessage)
    }
    if ((type === 'multisim' || type === 'upgrade-plan') && !/^\d{2}\/\d{2}\/\d{4}$/.test(date ?? '')) {
      throw new ApiError(422, 'Please give a date as dd/MM/yyyy.')
    }
    if (type === 'upgrade-plan' && (body.optionalText('selected_plan') ?? '') === '') {
      throw new ApiError(422, 'Please choose a plan.')
    }
    body.optionalText('current_plan')
    // counted in a family store, so a reset starts again at SR-10401
    const filed = c.var.state.familyStore('support-tickets', () => ({ count: 0 }))
    const number = ++filed.count
    return c.json({ result: { issueKey: `SR-${String(10400 + number)}`, type } })
  })
}
