/*
 * Checks how a customer's saved cards are read, from the HTTP answer up to the repository. Two
 * setups feed the cases: an in-process sandbox app with real logins for the normal and refused
 * reads, and a canned answer for shapes the sandbox would not give. Both use the real service and
 * HTTP client, so the failures asserted here are the ones a caller of the repository meets.
 */
import { describe, expect, it } from 'vitest'
import { JsonShapeError } from '@/lib/value/json'
import { Failure } from '@/logic/domain/failure'
import { SavedCard } from '@/logic/domain/user/saved-card'
import { HttpService } from '@/logic/infrastructure/providers/http-service'
import { UserService } from '@/logic/infrastructure/providers/user-service'
import { UserRepository } from '@/logic/infrastructure/repositories/user-repository'
import { createSandboxApp } from '../../../../sandbox/app'
import { missingTokenMessage } from '../../../../sandbox/auth'
import {
  completeCustomer,
  type DemoCustomer,
  noServiceCustomer,
} from '../../../../sandbox/fixtures/customers'

const origin = 'http://127.0.0.1:4010'

/**
 * Login and card reads must share this one client, since no token is stored and the session comes
 * from the login. Passing null skips the login and leaves the client without a session.
 */
async function repositoryFor(customer: DemoCustomer | null) {
  const app = createSandboxApp()
  const http = new HttpService({
    apiHost: origin,
    readStoredToken: async () => null,
    fetch: (input, init) => Promise.resolve(app.fetch(new Request(input, init))),
  })
  if (customer !== null) {
    await http.post('/v1/subscribers/login', {
      json: { username: customer.userId, password: customer.password, device_token: null },
    })
  }
  return new UserRepository(new UserService(http))
}

/**
 * Gives the same status and body whatever is asked. A new `Response` is built for each request
 * because a body can be read only once.
 */
function answering(status: number, body: unknown): UserRepository {
  const fetch = async () => Response.json(body, { status })
  return new UserRepository(
    new UserService(new HttpService({ apiHost: origin, readStoredToken: async () => null, fetch })),
  )
}

/**
 * A well-formed card by default; the given attributes are spread last, so they override the
 * defaults.
 */
const card = (attributes: Record<string, unknown>) => ({
  id: 'c-1',
  type: 'card',
  attributes: { card_number: '4111', card_type: 'VISA', is_expired: false, ...attributes },
})

describe('UserRepository.getSavedCards', () => {
  // The third card is expired and still belongs in the list, marked by its last field.
  it("reads demo.amal's active cards in the server's order, as a frozen list", async () => {
    const cards = await (await repositoryFor(completeCustomer)).getSavedCards(completeCustomer.profileId)
    expect(cards).toEqual([
      new SavedCard(
        'c1000000-0000-4000-8000-000000000001',
        '411111******1111',
        '2024-06-02 14:20:00',
        '12/29',
        'VISA',
        'DEBIT',
        false,
      ),
      new SavedCard(
        'c1000000-0000-4000-8000-000000000002',
        '555555******4444',
        '2024-09-18 08:05:00',
        '08/27',
        'MASTERCARD',
        'CREDIT',
        false,
      ),
      new SavedCard(
        'c1000000-0000-4000-8000-000000000003',
        '356600******0505',
        '2022-03-11 10:00:00',
        '03/24',
        'JCB',
        'CREDIT',
        true,
      ),
    ])
    expect(Object.isFrozen(cards)).toBe(true)
  })

  it('gives an empty list for a customer without cards', async () => {
    // Having no cards is a normal answer, not a failure.
    const repository = await repositoryFor(noServiceCustomer)
    expect(await repository.getSavedCards(noServiceCustomer.profileId)).toEqual([])
  })

  it.each<[string, DemoCustomer | null, Failure]>([
    [
      "another customer's profile",
      noServiceCustomer,
      Failure.message('You are not allowed to access this profile.'),
    ],
    ['no login', null, Failure.message(missingTokenMessage)],
  ])('fails with the server text for %s', async (_case, customer, failure) => {
    const repository = await repositoryFor(customer)
    // The profile asked for is the same in both cases; only who is signed in differs.
    await expect(repository.getSavedCards(completeCustomer.profileId)).rejects.toEqual(failure)
  })

  // One bad element rejects the whole list, so a caller never gets a shortened one that looks
  // complete.
  it.each<[string, unknown]>([
    ['errors instead of data', { errors: [{ message: 'No cards' }] }],
    ['data that is not a list', { data: { id: 'c-1' } }],
    ['an element without attributes, even after a good one', { data: [card({}), { id: 'c-2' }] }],
    ['an element that is text', { data: ['c-1'] }],
    ['a bare list', [card({})]],
  ])('fails as a whole on %s', async (_case, body) => {
    await expect(answering(200, body).getSavedCards('P-1')).rejects.toBeInstanceOf(JsonShapeError)
  })

  it('fails with the cast failure on an error answer without text', async () => {
    // The body would be a valid list under a 200, so the status alone must cause this failure.
    await expect(answering(503, { data: [card({})] }).getSavedCards('P-1')).rejects.toEqual(Failure.cast())
  })
})
