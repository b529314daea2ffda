/** The calling code in front of every line's seven digits wherever a whole number is sent or shown. */
export const countryCode = '673'

/** The calling code as a number field or a sentence shows it in front of the seven digits. */
export const countryCodeShown = `+${countryCode}`

const localLength = 7

/**
 * A line's number as its owner knows it: the seven local digits. A leading country code goes ("6738123401"
 * and "+6738123401" alike), and nothing else: "673" inside a number, or a local number that starts with
 * those digits ("6731234"), stays as it is.
 */
export function localNumber(number: string): string {
  for (const code of [countryCodeShown, countryCode]) {
    if (number.startsWith(code) && number.length - code.length >= localLength)
      return number.slice(code.length)
  }
  return number
}
