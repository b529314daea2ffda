/*
 * Opens the name form in the harness, optionally with a given profile, and checks the request, the
 * store, the stored first name and the stack. A successful save is expected to change the last
 * three together, and a failed one none of them. The later tests hold the request to look at the
 * time between tap and answer: the button is disabled, the page may be left, or the customer may
 * sign out before release lets the answer through.
 */
import { act, cleanup, screen, within } from '@testing-library/react'
import { afterEach, describe, expect, it } from 'vitest'
import { StoreBlocEvent } from '@/logic/application/blocs/store/store-bloc-event'
import { missingNamesText } from '@/logic/application/change-name/change-name-bloc'
import { UserStoreNewFirstNameRequested } from '@/logic/application/legacy/user/old-user-event'
import { UserProfile } from '@/logic/domain/user/user-profile'
import { ChangeNameRoute } from '@/presentation/routes/auth-routes'
import { completeCustomer } from '../../../sandbox/fixtures/customers'
import { openAccountPage } from './account-pages-harness.test-support'

const amal = completeCustomer
/**
 * The profile id is part of the path, so a request for another profile would not be counted here.
 */
const namePath = `/api/v2/user/subscriber/${amal.profileId}`
const firstField = () => screen.getByLabelText<HTMLInputElement>('First Name')
const lastField = () => screen.getByLabelText<HTMLInputElement>('Last Name')
/**
 * Found by its accessible name, which stays "Save Changes" while a spinner replaces the text.
 */
const save = () => screen.getByRole('button', { name: 'Save Changes' })

afterEach(cleanup)

describe('ChangeNameScreen', () => {
  // The second and third rows differ on purpose: a profile without a first name gives an empty
  // hint, and the default texts appear only when there is no profile at all.
  it.each<[string, UserProfile | null, string, string]>([
    ['the store names', new UserProfile({ firstName: 'Amal', lastName: 'Rahman' }), 'Amal', 'Rahman'],
    ['an empty first name as it is', new UserProfile({ lastName: 'Rahman' }), '', 'Rahman'],
    ['the defaults without a profile', null, 'Enter your first name', 'Enter your last name'],
  ])('hints %s, with the fields empty', async (_case, profile, firstHint, lastHint) => {
    await openAccountPage(new ChangeNameRoute(), { profile })
    expect(screen.getByRole('heading', { name: 'Change Profile Name' })).toBeDefined()
    expect([firstField().placeholder, lastField().placeholder]).toEqual([firstHint, lastHint])
    // The current names are placeholders, not values, so saving without typing does not send them
    // again.
    expect([firstField().value, lastField().value]).toEqual(['', ''])
  })

  it.each([
    ['nothing typed', '', ''],
    ['only the first name', 'Amalina', ''],
  ])('asks for both names with %s and sends nothing', async (_case, first, last) => {
    const page = await openAccountPage(new ChangeNameRoute())
    // Leaving the field alone keeps it out of the form's map of typed values, which covers the
    // fallback to the empty text.
    if (first !== '') await page.user.type(firstField(), first)
    if (last !== '') await page.user.type(lastField(), last)
    await page.user.click(save())
    await page.settle()
    const modal = page.errorModal()
    expect(modal && within(modal).getByText(missingNamesText)).toBeTruthy()
    // The missing name is caught before any request is made.
    expect(await page.requests(namePath)).toEqual([])
  })

  it('sends both names, then puts the answer in the store and storage and opens the success page', async () => {
    const page = await openAccountPage(new ChangeNameRoute())
    await page.user.type(firstField(), 'Amalina')
    await page.user.type(lastField(), 'Rahim')
    await page.user.click(save())
    await page.settle()

    const [sent] = await page.requests(namePath)
    // The server expects snake_case keys, and both names travel in one PUT.
    expect(sent).toMatchObject({ method: 'PUT', body: { first_name: 'Amalina', last_name: 'Rahim' } })
    // The profile is rebuilt from the server's answer, so the birth date and last login have to
    // come back with the names or they would be lost.
    expect(page.store.state.profile).toEqual(
      new UserProfile({
        firstName: 'Amalina',
        lastName: 'Rahim',
        birthDate: amal.birthDate,
        lastLoginAt: amal.lastLoginAt,
      }),
    )
    // Only the first name goes to storage, together with the id of the profile it belongs to.
    expect(page.oldUserEvents).toEqual([
      new UserStoreNewFirstNameRequested('Amalina', completeCustomer.profileId),
    ])
    // The success page is pushed on top, so the form is still below it.
    expect(page.stack()).toEqual(['MyProfileRoute', 'ChangeNameRoute', 'ChangeNameSuccessRoute'])
  })

  it('changes nothing after a failure, keeps what was typed, and lets the customer try again', async () => {
    const page = await openAccountPage(new ChangeNameRoute())
    // Kept as a reference so that the check after the failure can compare identity, not just equal
    // content.
    const before = page.store.state.profile
    await page.fault({ method: 'PUT', path: namePath, status: 500, json: { data: { attributes: {} } } })
    await page.user.type(firstField(), 'Amalina')
    await page.user.type(lastField(), 'Rahim')
    await page.user.click(save())
    await page.settle()

    const modal = page.errorModal()
    expect(modal && within(modal).getByText('An unexpected error has occurred')).toBeTruthy()
    // toBe demands the same object: even a new profile with identical names would fail here.
    expect(page.store.state.profile).toBe(before)
    expect(page.oldUserEvents).toEqual([])
    expect([firstField().value, lastField().value]).toEqual(['Amalina', 'Rahim'])

    await page.user.click(within(modal as HTMLElement).getByRole('button', { name: 'Close' }))
    // The second attempt goes through without retyping or clearing the fault, which was used up by
    // the first request.
    await page.user.click(save())
    await page.settle()
    expect(page.stack().at(-1)).toBe('ChangeNameSuccessRoute')
  })

  it('disables "Save Changes" and shows a spinner in its place while the change runs', async () => {
    const page = await openAccountPage(new ChangeNameRoute())
    await page.user.type(firstField(), 'Amalina')
    await page.user.type(lastField(), 'Rahim')
    const release = page.hold()
    await page.user.click(save())
    // The request is still held, so this waits for the loading state to be rendered and not for
    // the answer.
    await page.settle()
    expect(save().getAttribute('aria-disabled')).toBe('true')
    expect(save().textContent).toBe('')
    // The form passes no handler to the button while loading, so this tap adds no second request
    // to the one counted below.
    await page.user.click(save())
    release()
    await page.settle()
    expect(await page.requests(namePath)).toHaveLength(1)
  })

  it('keeps the names the server took after the page was left while the change was on its way', async () => {
    const page = await openAccountPage(new ChangeNameRoute())
    await page.user.type(firstField(), 'Amalina')
    await page.user.type(lastField(), 'Rahim')
    const release = page.hold()
    await page.user.click(save())
    // Removes the form while its request is open; act flushes the updates that the navigator
    // causes outside of a user event.
    await act(() => page.navigator.userBack())
    expect(page.stack()).toEqual(['MyProfileRoute'])

    release()
    await page.settle()

    expect(page.oldUserEvents).toEqual([
      new UserStoreNewFirstNameRequested('Amalina', completeCustomer.profileId),
    ])
    // The store is updated by the callback given to the bloc, not by the form's listener, so it
    // works without the form.
    expect(page.store.state.profile?.firstName).toBe('Amalina')
    // Opening the success page is the listener's part, so it does not appear over the page the
    // customer went back to.
    expect(page.stack()).toEqual(['MyProfileRoute'])
  })

  it('puts nothing in the store when the customer signed out while the change was on its way', async () => {
    const page = await openAccountPage(new ChangeNameRoute())
    await page.user.type(firstField(), 'Amalina')
    await page.user.type(lastField(), 'Rahim')
    const release = page.hold()
    await page.user.click(save())
    page.store.add(StoreBlocEvent.initialized())
    // The reset has to be in place before the answer is released, or the callback would still find
    // the old user and the test would prove nothing.
    await page.store.settle()

    release()
    await page.settle()

    // keepChange compares the store's current user with the id read when the page opened, finds no
    // match and returns before updating anything.
    expect(page.store.state.profile).toBeNull()
  })
})
