// A test that broke the page's content-security policy fails, whatever it checked itself, on the
// production build and on the dev server alike.
import { afterEach, expect } from 'vitest'
import { takePolicyViolations } from './harness'

afterEach(() => {
  expect(takePolicyViolations(), 'content-security policy violations').toEqual([])
})
