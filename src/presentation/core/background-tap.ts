// What claims a tap for itself; a tap anywhere else counts as a tap on the background.
const controls = [
  'a[href]',
  'button',
  'input',
  'select',
  'textarea',
  'label',
  'summary',
  '[contenteditable]:not([contenteditable="false"])',
  '[role="button"]',
  '[role="link"]',
  '[role="checkbox"]',
  '[role="radio"]',
  '[role="switch"]',
  '[role="tab"]',
  '[role="option"]',
  '[role="menuitem"]',
  '[role="slider"]',
  '[tabindex]:not([tabindex="-1"])',
].join(', ')

/** Whether a tap on `target` lands on the background rather than on a control. */
export function isBackgroundTap(target: EventTarget | null): boolean {
  return target instanceof Element && target.closest(controls) === null
}
