/*
 * Each test builds the whole dependency graph on a fresh locator with local storage emptied, then
 * looks objects up by token as the app does. One checks which classes stand behind the support and
 * notice tokens and which scopes exist, the other what a logout does to each object.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { resetSingletons } from '@/injection'
import { configureDependencies } from '@/injection/configure-dependencies'
import { ServiceLocator } from '@/lib/locator/service-locator'
import { NotificationsManager } from '@/logic/application/legacy/notifications/notifications-manager'
import { SupportBloc } from '@/logic/application/support/support-bloc'
import { supportBlocToken } from '@/logic/application/support/support-bloc-token'
import { SupportEvent } from '@/logic/application/support/support-event'
import { SupportState } from '@/logic/application/support/support-state'
import { notificationsManagerToken } from '@/logic/domain/legacy/notifications/i-notifications-manager'

describe('the notice and support registrations', () => {
  let locator: ServiceLocator
  beforeEach(async () => {
    localStorage.clear()
    locator = new ServiceLocator()
    await configureDependencies(locator)
    // The support registrations land with a deferred chunk, so a lookup made before this wait
    // could find nothing under the token.
    await locator.allReady()
  })

  it('make the support machine with the deferred objects and put the notice manager in the subscriber scope', () => {
    expect(locator.get(supportBlocToken)).toBeInstanceOf(SupportBloc)
    expect(locator.get(notificationsManagerToken)).toBeInstanceOf(NotificationsManager)
    expect(locator.scopeNames).toEqual(['root', 'user', 'telco', undefined, undefined])
  })

  it('logout empties the support form and gives the next customer a new notice manager', async () => {
    const support = locator.get(supportBlocToken)
    support.add(SupportEvent.messageInputChanged('My order is late'))
    await support.settle()
    const before = locator.get(notificationsManagerToken)
    await resetSingletons(locator)
    await locator.allReady()
    // The reference taken before the reset is the one read here, so the test shows that this very
    // machine was emptied. The manager is instead looked up again and compared by identity.
    await support.settle()
    expect(support.state).toEqual(SupportState.initial())
    expect(locator.get(notificationsManagerToken)).not.toBe(before)
  })
})
