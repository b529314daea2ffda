/** Which icon the navigation button of `AppBarNav` shows: a chevron back, or a close cross. */
export type AppBarNavigationType = 'back' | 'close'

export const AppBarNavigationType = {
  back: 'back',
  close: 'close',
} as const satisfies Record<AppBarNavigationType, AppBarNavigationType>
