/** The two fields of the change-name page, under which it keeps what was typed. */
export type NameFieldKey = 'firstName' | 'lastName'

export const NameFieldKey = {
  firstName: 'firstName',
  lastName: 'lastName',
} as const satisfies Record<NameFieldKey, NameFieldKey>
