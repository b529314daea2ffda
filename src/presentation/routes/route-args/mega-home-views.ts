/** The four views of the four-view home. */
export type MegaHomeViews = 'home' | 'wallet' | 'account' | 'more'

export const MegaHomeViews = {
  home: 'home',
  wallet: 'wallet',
  account: 'account',
  more: 'more',
} as const satisfies Record<MegaHomeViews, MegaHomeViews>
