import { format } from 'date-fns'
import type { AddressFields } from '@/logic/domain/address'

const maxWordLength = 40

/** At most 40 characters; a longer text is cut there and gets "...". */
export function checkWordLength(text: string): string {
  // By code point, so a cut never splits an emoji into two broken halves.
  const characters = Array.from(text)
  if (characters.length <= maxWordLength) return text
  return `${characters.slice(0, maxWordLength).join('')}...`
}

/** A JSON key as a label: "due_date" gives "Due Date", "id" gives "ID", "account_no" gives "Account NO". */
export function formatKeyString(key: string): string {
  const parts = key.split('_')
  if (parts.length === 1) return labelPart(key)
  return parts.map(labelPart).join(' ')
}

// Two letters or fewer read as an abbreviation.
function labelPart(part: string): string {
  if (part.length <= 2) return part.toUpperCase()
  return part.charAt(0).toUpperCase() + part.slice(1)
}

/**
 * A plan's member name ("vyra", "vyraTourist", …). Plans are string members already; a qualified
 * name such as "Plan.vyraTourist" loses its prefix.
 */
export function formatPlanToString(plan: string): string {
  return plan.slice(plan.lastIndexOf('.') + 1)
}

/**
 * The address as lines of text. For a request body (`isSubmission`) the lines are joined by the two
 * characters backslash and "n", which the service-request form sends as one line.
 */
export function stringifyAddress(address: AddressFields, isSubmission = false): string {
  const lines = [
    address.address,
    `Spg. ${address.simpang}, No. ${address.houseNumber}`,
    `${address.street}, ${address.postCode}`,
  ]
  if (address.buildingName !== '') lines.push(`Building Name: ${address.buildingName}`)
  if (address.block !== '') lines.push(`Block: ${address.block}`)
  if (address.unit !== '') lines.push(`Unit: ${address.unit}`)
  if (address.floor !== '') lines.push(`Floor:${address.floor}`)
  return lines.join(isSubmission ? '\\n' : '\n')
}

/** The picture of a payment method: the TAIB page has its own, every card the generic one. */
export function getPaymentMethodThumbnail(name: string): string {
  return name.toLowerCase().includes('taib')
    ? 'assets/images/wallet/taibvx.png'
    : 'assets/images/card-thumbnail.svg'
}

/** The local time as "dd/MM/yyyy hh:mm:ss a", such as "05/03/2025 02:07:09 PM". */
export function getDateTime(now: Date = new Date()): string {
  return format(now, 'dd/MM/yyyy hh:mm:ss a')
}
