/*
 * Checks how the change flows end: the password and name pages with their title, picture and way
 * home, and the MPIN page as an empty shell. The first two share one table, because they differ
 * only in route and content.
 */
import { act, cleanup, screen } from '@testing-library/react'
import { afterEach, describe, expect, it } from 'vitest'
import type { RouteRecord } from '@/lib/router/route-record'
import {
  ChangeMpinSuccessRoute,
  ChangeNameRoute,
  ChangeNameSuccessRoute,
  ChangePasswordSuccessRoute,
} from '@/presentation/routes/auth-routes'
import { openAccountPage } from './account-pages-harness.test-support'

afterEach(cleanup)

describe('the change flows’ success pages', () => {
  it.each<[string, RouteRecord<unknown>, string, string]>([
    [
      'password',
      new ChangePasswordSuccessRoute(),
      'Password Successfully Changed',
      '/assets/images/locked_key.svg',
    ],
    [
      'name',
      new ChangeNameSuccessRoute(),
      'Profile Name Successfully Changed',
      '/assets/images/name_changed.svg',
    ],
  ])(
    'the %s page shows its title and picture; "Continue" leaves home alone on its home tab',
    async (_case, route, title, image) => {
      // The success page is pushed on top of another page, so the later stack of just HomeRoute
      // proves that "Continue" clears what lay beneath.
      const page = await openAccountPage(new ChangeNameRoute())
      act(() => {
        void page.navigator.push(route)
      })
      expect(screen.getByRole('heading', { name: title })).toBeDefined()
      // The screens pass the path without a leading slash, while the rendered image address has
      // one.
      expect(document.querySelector(`img[src="${image}"]`)).not.toBeNull()
      await page.user.click(screen.getByRole('button', { name: 'Continue' }))
      expect(page.stack()).toEqual(['HomeRoute'])
      expect(page.homeTab()).toBe('home')
    },
  )

  it('the MPIN success page is the bare page shell', async () => {
    // The text must be empty, so a title or button added to this page would fail here.
    await openAccountPage(new ChangeMpinSuccessRoute())
    expect(screen.getByTestId('screen').getAttribute('data-type')).toBe('blank')
    expect(screen.getByTestId('screen').textContent).toBe('')
  })
})
