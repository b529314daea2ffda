import type { ServiceType } from '@/logic/domain/telco/service-type'

/** The brand of a line; `wallet` marks the wallet row of an account list only. */
export type Plan = 'vyra' | 'vyraTourist' | 'talvenn' | 'lumivale' | 'zuno' | 'wallet'

export const Plan = {
  vyra: 'vyra',
  vyraTourist: 'vyraTourist',
  talvenn: 'talvenn',
  lumivale: 'lumivale',
  zuno: 'zuno',
  wallet: 'wallet',
} as const satisfies Record<Plan, Plan>

/** Display name to brand, in the order the service pickers list them. */
export const plans: ReadonlyMap<string, Plan> = new Map([
  ['Vyra', 'vyra'],
  ['Vyra Tourist', 'vyraTourist'],
  ['Talvenn', 'talvenn'],
  ['Lumivale', 'lumivale'],
  ['Zuno', 'zuno'],
])

/** The kind of line each brand is sold as. */
export const planTypes: ReadonlyMap<Plan, ServiceType> = new Map([
  ['vyra', 'prepaid'],
  ['vyraTourist', 'prepaid'],
  ['talvenn', 'postpaid'],
  ['lumivale', 'fixedLine'],
  ['zuno', 'postpaid'],
])

/** Upper-case brand name to brand; builds `Account.plan` from the server's word. */
export const planNames: ReadonlyMap<string, Plan> = new Map([
  ['VYRA', 'vyra'],
  ['VYRA TOURIST', 'vyraTourist'],
  ['TALVENN', 'talvenn'],
  ['LUMIVALE', 'lumivale'],
  ['ZUNO', 'zuno'],
])

/** Brand to display name, wherever a plan is shown or sent as a word; the wallet has none. */
export const planStrings: ReadonlyMap<Plan, string> = new Map([
  ['vyra', 'Vyra'],
  ['vyraTourist', 'Vyra Tourist'],
  ['talvenn', 'Talvenn'],
  ['lumivale', 'Lumivale'],
  ['zuno', 'Zuno'],
])
