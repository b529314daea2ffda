/**
 * The e-mail address a one-time code went to, as the registration and link pages show it: the first
 * three characters of the name, five stars, then the domain ("ama*****@demo.zorvik.test"). A name
 * shorter than three characters is shown as it stands; anything that is not one name and one domain
 * shows nothing.
 */
export function getRedactedEmail(email: string): string {
  const parts = email.split('@')
  const [name, domain] = parts
  if (parts.length !== 2 || name === undefined || domain === undefined) return ''
  if (name.length < 3) return email
  return `${name.slice(0, 3)}*****@${domain}`
}
