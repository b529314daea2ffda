import { enumText } from '@/lib/value/text-form'

/** Which icon the navigation button of `AppBarNav` shows: a chevron back, or a close cross. */
export type AppBarNavigationType = 'back' | 'close'

export const AppBarNavigationType = {
  back: 'back',
  close: 'close',
} as const satisfies Record<AppBarNavigationType, AppBarNavigationType>

/** In declaration order: `back` is index 0, `close` index 1. */
export const appBarNavigationTypes: readonly AppBarNavigationType[] = ['back', 'close']

export function appBarNavigationTypeText(type: AppBarNavigationType): string {
  return enumText('AppBarNavigationType', type)
}
