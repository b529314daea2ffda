/** The calling code in front of every line's seven digits wherever a whole number is sent or shown. */
export const countryCode = '673'
