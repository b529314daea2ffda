// The outside issue tracker that support tickets go to, under /ext/issue-tracker (its REST API v2):
//   POST /rest/api/2/issue          JSON { fields: { project: { key: "CSS" }, issuetype: { id: 10079 },
//                                   summary, description, customfield_10255 (text or null) } }
//        201 { id, key: "CSS-n", self }; 400 { errorMessages, errors } for anything else
//   POST /rest/api/2/issue/:key/attachments    multipart with one file part "file", header
//        X-Atlassian-Token "no-check" (else 403); 200 [{ id, filename, size, mimeType }]; 404 unknown key;
//        413 over 10 MiB
// No `Authorization` is asked for until a test sets a credential (POST /__sandbox/tracker/credential);
// then only "Basic " + it passes (else 401). GET /__sandbox/tracker lists the issues and uploads.
import type { Context } from 'hono'
import type { SandboxEnv, SandboxRoutes } from '../sandbox-env'

/**
 * The fields are kept as they were received, including names that fieldErrors does not look at,
 * hence the unknown values.
 */
export interface TrackerIssue {
  readonly id: string
  readonly key: string
  readonly fields: Readonly<Record<string, unknown>>
}

export interface TrackerUpload {
  readonly key: string
  readonly filename: string
  readonly size: number
  readonly mimeType: string
  readonly atlassianToken: string | null
}

/** What the tracker stand-in holds; emptied with the rest of the stand-in's state. */
export class IssueTrackerState {
  issues: TrackerIssue[] = []
  uploads: TrackerUpload[] = []
  credential = ''

  /**
   * Numbers are derived from the list lengths, so after a reset the next issue is CSS-1 again.
   */
  reset(): void {
    this.issues = []
    this.uploads = []
    this.credential = ''
  }
}

const projectKey = 'CSS'
const issueTypeId = 10079
/**
 * 10,485,760 bytes; a file of exactly that size still passes, since only a larger one is refused.
 */
const maxAttachmentBytes = 10 * 1024 * 1024

/**
 * For refusals that concern the request as a whole; errors tied to a single field go in `errors`
 * instead.
 */
function refusal(c: Context<SandboxEnv>, status: 400 | 401 | 403 | 404 | 413, message: string) {
  return c.json({ errorMessages: [message], errors: {} }, status)
}

/**
 * The header is compared as a whole, so the word "Basic", its case and the single space must all
 * match.
 */
function authorized(c: Context<SandboxEnv>): boolean {
  const credential = c.var.state.tracker.credential
  if (credential === '') return true
  return c.req.header('authorization') === `Basic ${credential}`
}

function isObject(value: unknown): value is Record<string, unknown> {
  // Null and arrays also have typeof 'object', so both are ruled out before a caller reads
  // properties.
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/**
 * Collects every problem instead of stopping at the first, and an empty result means the fields
 * are accepted. An empty object gives five errors, because customfield_10255 must be sent as null
 * when there is no e-mail; leaving it out is refused too.
 */
function fieldErrors(fields: Record<string, unknown>): Record<string, string> {
  const errors: Record<string, string> = {}
  const project = fields.project
  if (!isObject(project) || project.key !== projectKey) errors.project = 'project is required'
  const issueType = fields.issuetype
  // Strict comparison, so the id sent as the text '10079' is refused.
  if (!isObject(issueType) || issueType.id !== issueTypeId) errors.issuetype = 'valid issue type is required'
  if (typeof fields.summary !== 'string' || fields.summary.trim() === '')
    errors.summary = 'summary is required'
  if (typeof fields.description !== 'string') errors.description = 'description must be text'
  const email = fields.customfield_10255
  if (email !== null && typeof email !== 'string') errors.customfield_10255 = 'must be text or null'
  return errors
}

export function issueTrackerPages(ext: SandboxRoutes): void {
  ext.post('/issue-tracker/rest/api/2/issue', async (c) => {
    // Checked before the body is read, so a caller without the credential gets 401 even for a
    // broken body.
    if (!authorized(c)) return refusal(c, 401, 'You are not authenticated.')
    let body: unknown
    try {
      body = await c.req.json()
    } catch {
      return refusal(c, 400, 'The request body is not JSON.')
    }
    if (!isObject(body) || !isObject(body.fields)) return refusal(c, 400, 'The "fields" object is required.')
    const errors = fieldErrors(body.fields)
    if (Object.keys(errors).length > 0) return c.json({ errorMessages: [], errors }, 400)
    const tracker = c.var.state.tracker
    // Nothing is awaited between reading the length and the push, so two requests cannot take the
    // same number. The first issue gets id 10001 and key CSS-1.
    const number = tracker.issues.length + 1
    const issue: TrackerIssue = {
      id: String(10000 + number),
      key: `${projectKey}-${number}`,
      fields: body.fields,
    }
    tracker.issues.push(issue)
    // The path is absolute, so it replaces the request's path and query and keeps only its origin.
    const self = new URL(`/ext/issue-tracker/rest/api/2/issue/${issue.id}`, c.req.url).href
    return c.json({ id: issue.id, key: issue.key, self }, 201)
  })

  ext.post('/issue-tracker/rest/api/2/issue/:key/attachments', async (c) => {
    if (!authorized(c)) return refusal(c, 401, 'You are not authenticated.')
    const atlassianToken = c.req.header('x-atlassian-token') ?? null
    // Comes before the key lookup, so a request without the header gets 403 even for an unknown
    // issue.
    if (atlassianToken !== 'no-check') return refusal(c, 403, 'XSRF check failed')
    const tracker = c.var.state.tracker
    const key = c.req.param('key')
    if (!tracker.issues.some((issue) => issue.key === key)) return refusal(c, 404, 'Issue does not exist.')
    let form: FormData
    try {
      form = await c.req.formData()
    } catch {
      return refusal(c, 400, 'The body is not multipart form data.')
    }
    // A part sent as plain text arrives as a string and is dropped here, so it does not count as a
    // file.
    const files = form.getAll('file').filter((part): part is File => typeof part !== 'string')
    // keys() yields a name for every part, so an extra part under another name is refused as well.
    if (files.length !== 1 || [...form.keys()].some((name) => name !== 'file')) {
      return refusal(c, 400, 'Send exactly one file part named "file".')
    }
    const file = files[0] as File
    if (file.size > maxAttachmentBytes) return refusal(c, 413, 'The file is too large.')
    const upload: TrackerUpload = {
      key,
      filename: file.name,
      size: file.size,
      mimeType: file.type,
      atlassianToken,
    }
    tracker.uploads.push(upload)
    // The answer is a list even for a single file. The id is taken after the push, so the first
    // upload is 20001.
    return c.json(
      [
        {
          id: String(20000 + tracker.uploads.length),
          filename: file.name,
          size: file.size,
          mimeType: file.type,
        },
      ],
      200,
    )
  })
}

export function issueTrackerHooks(hooks: SandboxRoutes): void {
  hooks.get('/tracker', (c) => {
    const { issues, uploads } = c.var.state.tracker
    return c.json({ issues, uploads })
  })
  hooks.post('/tracker/credential', async (c) => {
    // A body that is not JSON becomes null, which isObject rejects, so it ends in the same 422 as
    // a missing credential.
    const body: unknown = await c.req.json().catch(() => null)
    const credential = isObject(body) ? body.credential : undefined
    if (typeof credential !== 'string') return c.json({ error: 'Send { credential: text }.' }, 422)
    c.var.state.tracker.credential = credential
    return c.json({ set: credential !== '' })
  })
}
