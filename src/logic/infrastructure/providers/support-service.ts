import ky, { type KyInstance } from 'ky'
import { readText } from '@/lib/value/json'
import { Failure } from '@/logic/domain/failure'
import { HTTPResponse } from '@/logic/domain/http-response'

export interface SupportServiceSettings {
  /** Scheme and host (and path prefix) of the tracker site; null: the build has none. */
  readonly trackerBaseUrl: string | null
  /** The Basic credential; empty, the calls go without `Authorization`. */
  readonly trackerCredential: string
  readonly fetch?: typeof fetch
  readonly timeoutMs?: number
}

export const supportUnavailableText = 'Support requests are not available in this app.'

/** The two tracker calls the support form needs. */
export interface SupportTracker {
  createTicket(description: string, email: string | null, summary: string): Promise<string>
  uploadTicketAttachment(file: Blob, path: string, key: string): Promise<boolean>
}

/**
 * The outside issue tracker. A client of its own: none of the operator API's headers, hooks or login
 * token ever go to it, and every status comes back to the caller.
 */
export class SupportService implements SupportTracker {
  static readonly typeName = 'SupportService'

  readonly #client: KyInstance
  readonly #baseUrl: string | null
  readonly #credential: string

  constructor(settings: SupportServiceSettings) {
    this.#baseUrl = settings.trackerBaseUrl?.replace(/\/+$/, '') ?? null
    this.#credential = settings.trackerCredential
    const fetchOf = settings.fetch ?? ((input, init) => fetch(input, init))
    this.#client = ky.create({
      throwHttpErrors: false,
      retry: 0,
      timeout: settings.timeoutMs ?? 60_000,
      redirect: 'manual',
      credentials: 'omit',
      fetch: fetchOf,
    })
  }

  async createTicket(description: string, email: string | null, summary: string): Promise<string> {
    if (this.#baseUrl === null) throw Failure.message(supportUnavailableText)
    const response = await this.#client.post(`${this.#baseUrl}/rest/api/2/issue`, {
      headers: { 'Content-Type': 'application/json', ...this.#authorization() },
      json: {
        fields: {
          project: { key: 'CSS' },
          issuetype: { id: 10079 },
          summary,
          description,
          customfield_10255: email,
        },
      },
    })
    const text = await response.text()
    let body: unknown = null
    try {
      body = text === '' ? null : JSON.parse(text)
    } catch {
      throw Failure.cast()
    }
    const answer = HTTPResponse.fromRaw({ statusCode: response.status, data: body })
    // Any answer without a text key (an error, a relay's page) is a failed creation.
    return readText(answer.data, 'key')
  }

  async uploadTicketAttachment(file: Blob, path: string, key: string): Promise<boolean> {
    if (this.#baseUrl === null) return false
    const form = new FormData()
    const name = path.split('/').pop() || 'file'
    // A File keeps its name through every runtime's form encoding; a Blob with a name does not.
    form.append('file', new File([file], name, { type: file.type }), name)
    const response = await this.#client.post(
      `${this.#baseUrl}/rest/api/2/issue/${encodeURIComponent(key)}/attachments`,
      { headers: { ...this.#authorization(), 'X-Atlassian-Token': 'no-check' }, body: form },
    )
    await response.body?.cancel().catch(() => undefined)
    return response.status === 200
  }

  #authorization(): Record<string, string> {
    return this.#credential === '' ? {} : { Authorization: `Basic ${this.#credential}` }
  }

  // No text form may carry the credential.
  toString(): string {
    return `SupportService(trackerBaseUrl: ${this.#baseUrl ?? 'none'})`
  }
}
