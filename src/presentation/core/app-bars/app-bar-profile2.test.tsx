/*
 * Drives the bar through a real store and, for its taps, a real navigator. Each test gets a fresh
 * store in the locator; events are posted after the bar has rendered, so the texts can be right
 * only if the bar follows the store. The last test posts nothing and looks at the page stack
 * instead.
 */
import { act, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { locator } from '@/lib/locator/locator'
import { Navigator } from '@/lib/router/navigator'
import { defineRoute } from '@/lib/router/route-def'
import { NavigatorContext } from '@/lib/router/router-hooks'
import { StoreBloc } from '@/logic/application/blocs/store/store-bloc'
import {
  type StoreBlocEvent,
  StoreBlocUpdateAccount,
  StoreBlocUpdateNotifications,
  StoreBlocUpdateProfile,
} from '@/logic/application/blocs/store/store-bloc-event'
import { Notification } from '@/logic/domain/notifications/notification'
import { Account } from '@/logic/domain/telco/account'
import { UserProfile } from '@/logic/domain/user/user-profile'
import { AppBarProfile2 } from './app-bar-profile2'

let store: StoreBloc

beforeEach(() => {
  // Registered before any test renders, and kept in a variable so that `post` and the clean-up
  // reach the same instance.
  store = locator.registerSingleton(StoreBloc, new StoreBloc())
})

afterEach(async () => {
  await store.close()
  await locator.reset()
})

/**
 * Adds all the events, then waits once for the store to settle. Doing this inside `act` lets React
 * apply the resulting updates before the assertions run.
 */
async function post(...events: StoreBlocEvent[]) {
  await act(async () => {
    for (const event of events) store.add(event)
    await store.settle()
  })
}

function notice(id: string, isRead: boolean): Notification {
  const fields = { id, title: 'T', content: 'C', serviceNumber: '', type: 'INFO', createdAt: '' }
  return new Notification({ ...fields, isRead })
}

/**
 * The pages build nothing because the test reads only the names on the stack.
 */
function homeStack() {
  return new Navigator([
    defineRoute({ name: 'HomeRoute', path: '', build: () => null }),
    defineRoute({ name: 'MoreRoute', path: 'more', build: () => null }),
    defineRoute({ name: 'NotificationsListingRoute', path: 'notifications', build: () => null }),
  ])
}

describe('AppBarProfile2', () => {
  // A missing first name greets like a missing profile; the last name is not used in its place.
  it.each<[string, UserProfile | null, string]>([
    ['no profile yet', null, 'Hello'],
    ['a profile without a first name', new UserProfile({ lastName: 'Rahman' }), 'Hello'],
    ['a profile', new UserProfile({ firstName: 'Amal', lastName: 'Rahman' }), 'Hello Amal'],
  ])('greets with %s as "%s"', async (_, profile, greeting) => {
    render(<AppBarProfile2 onSwitchAccount={() => {}} />)
    await post(new StoreBlocUpdateProfile(profile))
    expect(screen.getByTestId('greeting').textContent).toBe(greeting)
  })

  it('follows the store: a new profile, account and notices show without a new bar', async () => {
    render(<AppBarProfile2 onSwitchAccount={() => {}} />)
    // Notices 1 and 3 are unread and 2 is read, which gives the "2 unread" expected below.
    await post(
      new StoreBlocUpdateProfile(new UserProfile({ firstName: 'Amal' })),
      new StoreBlocUpdateAccount(new Account('prepaid', '6737123456', 'A1', 'vyra')),
      new StoreBlocUpdateNotifications([notice('1', false), notice('2', true), notice('3', false)]),
    )
    // The text match is exact, so this finds an element holding the name alone: the first name has
    // its own span inside "Hello Amal".
    expect(screen.getByText('Amal').tagName).toBe('SPAN')
    // The account's `6737123456` is shown with a plus sign and split into groups of three, three
    // and four digits.
    expect(screen.getByRole('banner').textContent).toContain('+673 712 3456')
    expect(screen.getByRole('button', { name: 'Notifications, 2 unread' })).toBeDefined()

    await post(new StoreBlocUpdateProfile(new UserProfile({ firstName: 'Hadi' })))
    expect(screen.getByTestId('greeting').textContent).toBe('Hello Hadi')
  })

  it('opens More from the logo and the notification list from the bell, and asks to switch accounts', async () => {
    const user = userEvent.setup()
    const navigator = homeStack()
    const onSwitchAccount = vi.fn()
    render(
      <NavigatorContext value={navigator}>
        <AppBarProfile2 onSwitchAccount={onSwitchAccount} />
      </NavigatorContext>,
    )
    await user.click(screen.getByRole('button', { name: 'More' }))
    expect(navigator.top.name).toBe('MoreRoute')
    // No notices were posted, so the bell's name carries no count; the exact match would miss
    // "Notifications, 2 unread".
    await user.click(screen.getByRole('button', { name: 'Notifications' }))
    expect(navigator.top.name).toBe('NotificationsListingRoute')
    await user.click(screen.getByRole('button', { name: 'Switch account' }))
    expect(onSwitchAccount).toHaveBeenCalledOnce()
    // Home, More and the notification list: asking to switch accounts pushed no page.
    expect(navigator.stack).toHaveLength(3)
  })
})
