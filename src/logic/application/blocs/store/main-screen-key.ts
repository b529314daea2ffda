/** The tabs of the older bottom bar. */
export type MainScreenKey = 'home' | 'account' | 'transaction' | 'usage'

export const MainScreenKey = {
  home: 'home',
  account: 'account',
  transaction: 'transaction',
  usage: 'usage',
} as const satisfies Record<MainScreenKey, MainScreenKey>
