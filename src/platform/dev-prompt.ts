// Stand-ins for what only a phone has (biometrics, the eKYC module, a camera scanner) so that a person can
// walk every flow in a development build. Plain DOM: the platform layer needs nothing from the app.

export function isDevelopmentBuild(): boolean {
  return __DEV_TOOLS__ && !import.meta.env.PROD
}

interface DevPromptChoice<T> {
  readonly label: string
  readonly value: T
}

interface DevPromptField {
  readonly name: string
  readonly label: string
  readonly type?: 'text' | 'tel'
}

export interface DevPromptOptions<T> {
  readonly title: string
  readonly message?: string
  readonly fields?: readonly DevPromptField[]
  readonly choices: readonly DevPromptChoice<T>[]
  // Closes the prompt as dismissed, for a caller that no longer wants the answer.
  readonly signal?: AbortSignal
}

export interface DevPromptAnswer<T> {
  readonly choice: T
  readonly fields: Readonly<Record<string, string>>
}

// Resolves with the button pressed and the typed fields, or undefined when dismissed with Escape.
export async function showDevPrompt<T>(
  options: DevPromptOptions<T>,
): Promise<DevPromptAnswer<T> | undefined> {
  // A production bundle has no prompt to show, nor the module that draws one.
  if (!__DEV_TOOLS__) return undefined
  const { renderDevPrompt } = await import('@/platform/dev-prompt-view')
  return renderDevPrompt(options)
}

export function dismissDevPrompts(): void {
  for (const element of document.querySelectorAll('[data-dev-prompt]')) {
    element.dispatchEvent(new Event('zorvik-dismiss'))
  }
}
