import {
  readFlag,
  readObject,
  readObjectField,
  readOptionalList,
  readOptionalText,
  readText,
} from '@/lib/value/json'
import type { HttpResponse } from '@/logic/domain/http-response'
import type { NoticesOutcome } from '@/logic/domain/legacy/notifications/i-notifications-service'
import { Notification } from '@/logic/domain/notifications/notification'

/**
 * The notice list. A status outside 2xx, or a 2xx without a `data` list (`{}`, `{ data: null }`), is a
 * failed load, not a load of no notices. Deleted notices are left out; an item of the wrong shape fails
 * the whole list.
 */
export function readNoticesAnswer(answer: HttpResponse): NoticesOutcome {
  if (answer.statusCode < 200 || answer.statusCode > 299) return { kind: 'failed', status: answer.statusCode }
  const items = readOptionalList(answer.data, 'data', (item) => readItem(item))
  if (items === null) return { kind: 'failed', status: answer.statusCode }
  return { kind: 'listed', notices: items.filter((notice): notice is Notification => notice !== null) }
}

/** One item of the list, or null for a deleted one. */
function readItem(item: unknown): Notification | null {
  const json = readObject(item)
  const attributes = readObjectField(json, 'attributes')
  if (readFlag(attributes, 'is_deleted')) return null
  return new Notification({
    id: readText(json, 'id'),
    title: readText(attributes, 'title'),
    content: readText(attributes, 'content'),
    serviceNumber: readOptionalText(attributes, 'service_number') ?? '',
    type: readText(attributes, 'app_notif_type'),
    createdAt: readText(attributes, 'created_at'),
    isRead: readFlag(attributes, 'is_read'),
  })
}
