import { describe, expect, it } from 'vitest'
import { completeCustomer, type DemoCustomer, noServiceCustomer } from '../fixtures/customers'
import { SandboxClient } from '../sandbox-client'

describe('the wallet account', () => {
  it.each<[string, DemoCustomer, number, number | undefined]>([
    ['the customer with a wallet', completeCustomer, 200, 250.5],
    ['a customer without one', noServiceCustomer, 404, undefined],
  ])('%s', async (_, customer, status, balance) => {
    const client = new SandboxClient()
    const token = await client.login(customer)
    const answer = await client.json('GET', '/api/v1/wallet', { token })
    expect(answer.status).toBe(status)
    expect(answer.body.data?.balance).toBe(balance)
  })

  it('asks for a login', async () => {
    expect((await new SandboxClient().json('GET', '/api/v1/wallet')).status).toBe(401)
  })
})
