/*
 * Runs NotificationsManager against an in-memory store, a service that records its calls and a
 * badge that records its counts, which setUp makes afresh on each call. The same four notices
 * serve throughout, chosen so that a filter can match one by type, by number or not at all. Loads
 * take their answers from a queue and pass through the real readNoticesAnswer, so the reading of
 * server data is tested along with the manager. The tests then compare ids in the two store lists,
 * the badge counts and the order of service calls.
 */
import { describe, expect, it } from 'vitest'
import {
  type StoreBlocEvent,
  StoreBlocUpdateAllNotifications,
  StoreBlocUpdateNotifications,
} from '@/logic/application/blocs/store/store-bloc-event'
import {
  NotificationsManager,
  type NotificationsStore,
} from '@/logic/application/legacy/notifications/notifications-manager'
import { HttpResponse } from '@/logic/domain/http-response'
import type { INotificationsService } from '@/logic/domain/legacy/notifications/i-notifications-service'
import { passesNotificationsFilter } from '@/logic/domain/legacy/notifications/notifications-filter'
import { Notification } from '@/logic/domain/notifications/notification'
import { readNoticesAnswer } from '@/logic/infrastructure/legacy/providers/read-notices-answer'
import type { Badge } from '@/platform/badge/badge'

const notice = (id: string, type: string, serviceNumber: string, isRead = false) =>
  new Notification({
    id,
    title: `t${id}`,
    content: `c${id}`,
    serviceNumber,
    type,
    createdAt: '2025-03-02',
    isRead,
  })

// A number, the wallet (with the same number), none, another number.
const prepaid = notice('1', 'PAYMENT_SUCCESS', '8123401')
/**
 * Shares its number with notice 1, so the filter '8123401' must keep 1 and still leave this one
 * out.
 */
const wallet = notice('2', 'WALLET', '8123401')
/**
 * Has no number and is already read, which is why the four together count as 3 unread.
 */
const general = notice('3', 'INFO', '', true)
const postpaid = notice('4', 'PAYMENT_FAILED', '7123402')
const four = [prepaid, wallet, general, postpaid]

/**
 * Turns a notice back into the shape the server sends. An empty service number goes out as null,
 * so the load test can check that it comes back as ''.
 */
function item(n: Notification, isDeleted = false) {
  return {
    id: n.id,
    type: 'announcement',
    attributes: {
      title: n.title,
      content: n.content,
      service_number: n.serviceNumber === '' ? null : n.serviceNumber,
      app_notif_type: n.type,
      created_at: n.createdAt,
      is_read: n.isRead,
      is_deleted: isDeleted,
    },
  }
}

function setUp(options: { filter?: string | null; answers?: HttpResponse[] } = {}) {
  const state = {
    notifications: [] as readonly Notification[],
    allNotifications: [] as readonly Notification[],
    notificationsFilter: options.filter ?? null,
  }
  const store: NotificationsStore = {
    state,
    // Applies both list events at once, so a test can read the lists straight after a local
    // change, before it awaits anything.
    add(event: StoreBlocEvent) {
      if (event instanceof StoreBlocUpdateNotifications) state.notifications = event.notifications
      if (event instanceof StoreBlocUpdateAllNotifications) state.allNotifications = event.allNotifications
    },
  }
  const calls: string[] = []
  // Copied because each load shifts one answer off, which would otherwise empty the caller's
  // array.
  const answers = [...(options.answers ?? [])]
  // With the queue used up, a load gets a 200 with an empty list, which counts as a success and
  // not as a failure.
  const next = async () => answers.shift() ?? new HttpResponse(200, { data: [] })
  const service: INotificationsService = {
    listAll: () => {
      calls.push('listAll')
      return next().then(readNoticesAnswer)
    },
    // The three change calls succeed for any id and only note their name and id, so the calls list
    // shows whether the reload came after them.
    view: async (id) => {
      calls.push(`view ${id}`)
      return new HttpResponse(200, {})
    },
    markAsRead: async (id) => {
      calls.push(`markAsRead ${id}`)
      return new HttpResponse(200, {})
    },
    delete: async (id) => {
      calls.push(`delete ${id}`)
      return new HttpResponse(200, {})
    },
  }
  const badges: number[] = []
  const badge: Badge = {
    setCount: async (count) => void badges.push(count),
    // Recorded as 0, so a clear and a count of zero look the same in the badges list.
    clear: async () => void badges.push(0),
  }
  const manager = new NotificationsManager(
    () => service,
    () => store,
    () => badge,
  )
  return { manager, state, calls, badges }
}

const ids = (list: readonly Notification[]) => list.map((n) => n.id)

describe('the filter rule', () => {
  it.each([
    [null, ['1', '2', '3', '4']],
    ['wallet', ['2']],
    ['8123401', ['1']],
    ['7123402', ['4']],
    ['0000000', []],
  ])('under %s keeps %j', (filter, kept) => {
    expect(ids(four.filter((n) => passesNotificationsFilter(n, filter)))).toEqual(kept)
  })
})

describe('NotificationsManager', () => {
  it('loads both lists by the filter, skips deleted notices and counts the badge over all of them', async () => {
    const { manager, state, badges } = setUp({
      filter: '8123401',
      answers: [
        new HttpResponse(200, {
          data: [...four.map((n) => item(n)), item(notice('5', 'TREATS', '8123401'), true)],
        }),
      ],
    })
    await manager.getNotifications()
    expect(ids(state.allNotifications)).toEqual(['1', '2', '3', '4'])
    expect(ids(state.notifications)).toEqual(['1'])
    // Notice 3 went out with a null number and must arrive with an empty string.
    expect(state.allNotifications[2]?.serviceNumber).toBe('')
    // Notices 1, 2 and 4 are unread, 3 is read and the deleted 5 is not counted. The filter shows
    // one notice, yet the badge still gets 3.
    expect(badges).toEqual([3])
  })

  it.each([
    ['an error answer', new HttpResponse(500, { errors: [{ message: 'down' }] })],
    ['an item of the wrong shape', new HttpResponse(200, { data: [{ id: 7, attributes: {} }] })],
    ['a 200 without data', new HttpResponse(200, {})],
    ['a 200 whose data is null', new HttpResponse(200, { data: null })],
  ])('keeps lists and badge after %s, and tells the caller the load failed', async (_, answer) => {
    // The first load must succeed, or there would be no lists and no badge for the second one to
    // keep.
    const { manager, state, badges } = setUp({
      answers: [new HttpResponse(200, { data: four.map((n) => item(n)) }), answer],
    })
    expect(await manager.getNotifications()).toBe(true)
    expect(await manager.getNotifications()).toBe(false)
    expect(ids(state.allNotifications)).toEqual(['1', '2', '3', '4'])
    expect(ids(state.notifications)).toEqual(['1', '2', '3', '4'])
    // Still one entry: the failed load returns before it reaches the badge.
    expect(badges).toEqual([3])
  })

  it('takes an empty list the server gave for a load of no notices', async () => {
    const { manager, state, badges } = setUp({
      answers: [
        new HttpResponse(200, { data: four.map((n) => item(n)) }),
        new HttpResponse(200, { data: [] }),
      ],
    })
    await manager.getNotifications()
    await manager.getNotifications()
    // An empty data array is a real answer, unlike data that is absent or null, so both lists
    // empty and the badge goes from 3 to 0.
    expect([state.allNotifications, state.notifications, badges]).toEqual([[], [], [3, 0]])
  })

  // The shown list and the whole list hold the notice at different places whenever a filter is set.
  it.each([
    [null, '4', ['1', '2', '3', '4'], 3],
    ['wallet', '2', ['2'], 1],
    ['7123402', '4', ['4'], 3],
    ['8123401', '1', ['1'], 0],
  ])('under %s reads notice %s at its own place in each list', (filter, id, shown, allAt) => {
    const { manager, state } = setUp({ filter })
    state.allNotifications = four
    state.notifications = four.filter((n) => passesNotificationsFilter(n, filter))
    manager.readLocal(id)
    expect(ids(state.notifications)).toEqual(shown)
    expect(ids(state.allNotifications)).toEqual(['1', '2', '3', '4'])
    expect(state.notifications.find((n) => n.id === id)?.isRead).toBe(true)
    // The last column is the place in the whole list. Under 'wallet', notice 2 stands at 0 in the
    // shown list but at 1 here, so reusing the shown position would mark notice 1.
    expect(state.allNotifications[allAt]?.isRead).toBe(true)
    // Notice 3 was read from the start and is left out by identity, which works because the
    // manager replaces only the changed notice and keeps the other objects.
    expect(state.allNotifications.filter((n) => n.isRead && n !== general).map((n) => n.id)).toEqual([id])
  })

  it('changes the store before the request and reloads after it; an unknown id sends nothing', async () => {
    const { manager, state, calls } = setUp({
      answers: [new HttpResponse(200, { data: [item(prepaid), item(general)] })],
    })
    state.allNotifications = four
    state.notifications = four
    // Not awaited yet: delete runs without a pause up to its service call, so the store has
    // already lost notice 2 on the next line.
    const deleting = manager.delete('2')
    expect(ids(state.notifications)).toEqual(['1', '3', '4'])
    await deleting
    expect(calls).toEqual(['delete 2', 'listAll'])
    // The reload answered with 1 and 3 only, so 4 disappears as well: the server's list replaces
    // the local one.
    expect(ids(state.notifications)).toEqual(['1', '3'])
    await manager.markAsRead('9')
    await manager.open('9')
    // An id that is not in the shown list ends the change before the service call, so there is no
    // reload either.
    expect(calls).toEqual(['delete 2', 'listAll'])
  })

  it('refilters from the whole list without a request', () => {
    const { manager, state, calls } = setUp()
    state.allNotifications = four
    manager.filterNotifications('wallet')
    expect(ids(state.notifications)).toEqual(['2'])
    // Gives all four back because each filtering starts from the whole list, not from the one
    // notice left by 'wallet'.
    manager.filterNotifications(null)
    expect(ids(state.notifications)).toEqual(['1', '2', '3', '4'])
    expect(calls).toEqual([])
  })
})
