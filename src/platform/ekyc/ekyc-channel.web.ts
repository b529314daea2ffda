import { isDevelopmentBuild, showDevPrompt } from '@/platform/dev-prompt'
import { type EkycArguments, type EkycChannel, EkycPlatformError } from '@/platform/ekyc/ekyc-channel'
import { PlatformUnavailableError } from '@/platform/platform-unavailable-error'

export interface StandInEkycOptions {
  readonly enabled?: boolean
  // The texts offered as the module's answers, one button each.
  readonly statuses?: readonly string[]
  // The answer when the picker is dismissed with Escape.
  readonly dismissedStatus?: string
}

type StandInChoice =
  | { readonly kind: 'status'; readonly status: string }
  | { readonly kind: 'typed' }
  | { readonly kind: 'failure' }

const defaultEkycStatuses: readonly string[] = [
  'success',
  'failed',
  'limit',
  'mrzlimit',
  'fake',
  'cancelled',
  'back',
]

// The identity-verification module exists only in the phone app. Development builds let a person pick its
// answer instead; production builds report it as not available.
export class StandInEkyc implements EkycChannel {
  private readonly enabled: boolean
  private statuses: readonly string[]
  private readonly dismissedStatus: string
  private readonly scripted: string[] = []

  constructor(options: StandInEkycOptions = {}) {
    this.enabled = __DEV_TOOLS__ && (options.enabled ?? isDevelopmentBuild())
    this.statuses = options.statuses ?? defaultEkycStatuses
    this.dismissedStatus = options.dismissedStatus ?? 'cancelled'
  }

  setStatuses(statuses: readonly string[]): void {
    this.statuses = statuses
  }

  // Answers for the next runs, in order, given without showing anything.
  scriptAnswers(...statuses: readonly string[]): void {
    this.scripted.push(...statuses)
  }

  async openEkyc(args: EkycArguments): Promise<string> {
    if (!__DEV_TOOLS__ || !this.enabled) throw new PlatformUnavailableError('The eKYC module')
    const scripted = this.scripted.shift()
    if (scripted !== undefined) return scripted
    const answer = await showDevPrompt<StandInChoice>({
      title: 'eKYC result',
      // The ID number and contact details stay off the screen, as they stay out of the logs.
      message: `Verification of a ${args.type} ID (reference ${args.refNum}, ${args.source}). Pick the module's answer, type one, or let the module fail.`,
      fields: [{ name: 'answer', label: 'Answer' }],
      choices: [
        ...this.statuses.map((status) => ({ label: status, value: { kind: 'status', status } as const })),
        { label: 'Use this answer', value: { kind: 'typed' } },
        { label: 'Module failure', value: { kind: 'failure' } },
      ],
    })
    if (answer === undefined) return this.dismissedStatus
    const { choice } = answer
    if (choice.kind === 'failure') throw new EkycPlatformError('the stand-in module was told to fail')
    return choice.kind === 'typed' ? (answer.fields.answer ?? '') : choice.status
  }
}
