/**
 * The kinds of the older page shell: `main` has its own header and the older bottom bar; `backButton`,
 * `closeButton` and `step` a light header with a back arrow (a cross for `closeButton`); `webview` only
 * a navigation bar; `blank`, the default, neither header nor navigation bar.
 */
export type ScreenType = 'main' | 'backButton' | 'closeButton' | 'step' | 'webview' | 'blank'

export const ScreenType = {
  main: 'main',
  backButton: 'backButton',
  closeButton: 'closeButton',
  step: 'step',
  webview: 'webview',
  blank: 'blank',
} as const satisfies Record<ScreenType, ScreenType>
