/** The tabs of the home page. */
export type HomeTabs = 'home' | 'biller'

export const HomeTabs = { home: 'home', biller: 'biller' } as const satisfies Record<HomeTabs, HomeTabs>
