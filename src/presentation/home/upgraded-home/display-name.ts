/** The greeting's name: first and last name with one blank between them. */
export function displayName(firstName: string, lastName: string): string {
  return `${firstName} ${lastName}`
}
