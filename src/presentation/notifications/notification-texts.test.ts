/*
 * Pins the small text and icon rules of the notice pages with tables of inputs and expected
 * results, calling the plain functions without rendering a screen.
 */
import { describe, expect, it } from 'vitest'
import { Notification } from '@/logic/domain/notifications/notification'
import { notificationIcon } from './notification-icons'
import { notificationsFilterLabel } from './notifications-listing-screen'
import { notificationPrefix } from './notifications-view-screen'

const notice = (type: string, serviceNumber: string) =>
  new Notification({
    id: '1',
    title: 't',
    content: 'c',
    serviceNumber,
    type,
    createdAt: 'now',
    isRead: false,
  })

describe('the notice pages', () => {
  // The 'toString' row guards the own-property check: a bare lookup would find the method every
  // plain object inherits and return a function instead of the success icon.
  it.each([
    ['INFO', 'Notif-Warning'],
    ['TREATS', 'Notif-Warning'],
    ['PAYMENT_FAILED', 'Notif-Failed'],
    ['PAYMENT_SUCCESS', 'Notif-Success'],
    ['WALLET', 'Notif-Success'],
    ['SOMETHING_NEW', 'Notif-Success'],
    ['toString', 'Notif-Success'],
  ])('show a %s notice with %s', (type, icon) => {
    expect(notificationIcon(type)).toBe(`assets/images/notifications/${icon}.svg`)
  })

  // A wallet notice ignores its service number even when it has one, and other notices ignore the
  // wallet number. Ten digits starting with 673 gain the plus and spaces, while seven digits stay
  // as they are.
  it.each([
    [notice('WALLET', '8123401'), '5000100001', '5000100001 | '],
    [notice('WALLET', '8123401'), null, '- | '],
    [notice('INFO', '6738123401'), null, '+673 812 3401 | '],
    [notice('INFO', '8123401'), null, '8123401 | '],
    [notice('INFO', ''), '5000100001', ''],
  ])('put a prefix before the time of %s', (shown, wallet, prefix) => {
    expect(notificationPrefix(shown, wallet)).toBe(prefix)
  })

  it.each([
    [null, 'All Notifications'],
    ['wallet', 'Wallet'],
    ['6737123402', '+673 712 3402'],
    ['7123402', '7123402'],
  ])('head the list filtered by %s with %s', (filter, label) => {
    expect(notificationsFilterLabel(filter)).toBe(label)
  })
})
