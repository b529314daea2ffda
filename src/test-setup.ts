import { cleanup } from '@testing-library/react'
import { afterEach } from 'vitest'

afterEach(() => {
  cleanup()
})

// Unit tests reach no real port: what the page's own origin would serve (the API, the remote
// configuration) comes from an in-process stand-in, one per test file.
const pageOrigin = globalThis.location?.origin
const networkFetch = globalThis.fetch
let standIn: Promise<{ fetch(request: Request): Response | Promise<Response> }> | undefined

if (pageOrigin !== undefined && networkFetch !== undefined) {
  globalThis.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
    const request = new Request(input, init)
    if (new URL(request.url).origin !== pageOrigin) return networkFetch(input, init)
    standIn ??= import('../sandbox/app').then(({ createSandboxApp }) => createSandboxApp())
    return standIn.then((app) => app.fetch(request))
  }
}
