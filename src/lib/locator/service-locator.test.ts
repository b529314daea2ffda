/*
 * Exercises ServiceLocator through its public calls: a stack of scopes above a root, searched from
 * the top down, with ready-made, lazy, awaited and deferred registrations. The tests build their
 * own locators, so no registration leaks from one into another. Timing is steered by short
 * timeouts and by promises the test settles itself, which makes the states between the start and
 * the end of a registration visible. Disposers write to shared lists or mocks, so both their order
 * and their number can be checked.
 */
import { describe, expect, it, vi } from 'vitest'
import { InjectionToken } from '@/lib/locator/injection-token'
import { LocatorError, ServiceLocator } from '@/lib/locator/service-locator'

class WalletService {
  /**
   * locatorKeyName takes this string ahead of the class name; SubscriberManager has none, so both
   * ways of naming a class are covered.
   */
  static readonly typeName = 'WalletService'
  readonly id = Math.random()
}
class SubscriberManager {}
class AccountManager {
  /**
   * Set by a disposer in the pop test, to show that it was handed the very object that get
   * returned.
   */
  disposed = false
}
interface IWalletAppRepository {
  readonly service: WalletService
}
/**
 * The interface and this constant may share a name because TypeScript keeps types and values
 * apart; the constant is the key that exists at run time.
 */
const IWalletAppRepository = new InjectionToken<IWalletAppRepository>('IWalletAppRepository')

describe('ServiceLocator', () => {
  it('finds the registration of the highest scope, and the lower one again once that scope is popped', async () => {
    const locator = new ServiceLocator()
    const root = locator.registerSingleton(WalletService, new WalletService())
    locator.pushNewScope({ scopeName: 'user' })
    locator.pushNewScope()
    const subscriber = locator.registerSingleton(WalletService, new WalletService())

    expect(locator.get(WalletService)).toBe(subscriber)
    await locator.popScope()
    expect(locator.get(WalletService)).toBe(root)
  })

  it('looks interfaces up by token and reaches lower scopes from a factory', () => {
    const locator = new ServiceLocator()
    locator.registerSingleton(WalletService, new WalletService())
    // The factory runs at the get below, when the user scope is on top, and must still find
    // WalletService in the root scope.
    locator.registerLazySingleton(IWalletAppRepository, () => ({ service: locator.get(WalletService) }))
    locator.pushNewScope({ scopeName: 'user' })

    expect(locator.get(IWalletAppRepository).service).toBe(locator.get(WalletService))
  })

  it('creates a lazy singleton once per scope, and afresh after pop and push', async () => {
    const locator = new ServiceLocator()
    // One mock serves both rounds of the scope, so its call count is the total over the two.
    const factory = vi.fn(() => new AccountManager())
    const registerAccountScope = () =>
      locator.pushNewScope({ init: (l) => l.registerLazySingleton(AccountManager, factory) })

    registerAccountScope()
    expect(factory).not.toHaveBeenCalled()
    // A lazy registration exists from the start, but counts as created only after its factory has
    // run.
    expect(locator.isCreated(AccountManager)).toBe(false)
    const first = locator.get(AccountManager)
    expect(locator.get(AccountManager)).toBe(first)
    expect(factory).toHaveBeenCalledTimes(1)
    expect(locator.isCreated(AccountManager)).toBe(true)

    await locator.popScope()
    expect(locator.isRegistered(AccountManager)).toBe(false)
    registerAccountScope()
    // The popped scope took its instance along, so the same registration in a new scope builds a
    // second one.
    expect(locator.get(AccountManager)).not.toBe(first)
    expect(factory).toHaveBeenCalledTimes(2)
  })

  it('retries a lazy factory that failed, and refuses one that looks itself up', () => {
    const locator = new ServiceLocator()
    let ready = false
    locator.registerLazySingleton(SubscriberManager, () => {
      if (!ready) throw new Error('not yet')
      return new SubscriberManager()
    })
    // The factory's own error reaches the caller, and the failed attempt is not remembered: the
    // next get runs the factory again.
    expect(() => locator.get(SubscriberManager)).toThrow('not yet')
    ready = true
    expect(locator.get(SubscriberManager)).toBeInstanceOf(SubscriberManager)

    // The factory asks for the key it is making; without a check for this, the two calls would
    // recurse until the stack ran out.
    locator.registerLazySingleton(AccountManager, () => locator.get(AccountManager))
    expect(() => locator.get(AccountManager)).toThrow(/AccountManager depends on itself/)
  })

  it('awaits creation and initialisation before an awaited registration completes', async () => {
    const locator = new ServiceLocator()
    let initialised = false
    const registration = locator.registerSingletonAsync(WalletService, async () => {
      const service = new WalletService()
      // Keeps the creation unfinished long enough for the synchronous get below to meet it
      // halfway.
      await new Promise((resolve) => setTimeout(resolve, 5))
      initialised = true
      return service
    })

    // The key is already known during creation, so the error differs from the one for a key that
    // was never registered.
    expect(() => locator.get(WalletService)).toThrow(/WalletService is still being created/)
    const service = await registration
    expect(initialised).toBe(true)
    expect(locator.get(WalletService)).toBe(service)
  })

  it('drops an awaited registration whose creation failed', async () => {
    const locator = new ServiceLocator()
    await expect(
      locator.registerSingletonAsync(WalletService, () => Promise.reject(new Error('storage broken'))),
    ).rejects.toThrow('storage broken')
    // The failed entry is gone, so the key reads as unregistered rather than as still being
    // created.
    expect(locator.isRegistered(WalletService)).toBe(false)
  })

  describe('deferred registrations', () => {
    // A chunk that arrives when the test says so, registering what `register` does.
    function chunk(register: (locator: ServiceLocator) => void) {
      // The promise executor runs synchronously, so both functions are set before chunk returns;
      // the `!` tells the compiler what it can't see.
      let arrive!: () => void
      let fail!: (error: Error) => void
      const arrived = new Promise<(locator: ServiceLocator) => void>((resolve, reject) => {
        // The promise resolves to the register function itself, which the locator then calls with
        // a locator to register into.
        arrive = () => resolve(register)
        fail = reject
      })
      return { load: () => arrived, arrive, fail }
    }

    it('land in the scope on top when they began, after later scopes were pushed; allReady waits for them', async () => {
      const locator = new ServiceLocator()
      const factory = vi.fn(() => new AccountManager())
      const later = chunk((l) => {
        l.registerLazySingleton(AccountManager, factory)
        l.registerSingleton(IWalletAppRepository, { service: new WalletService() })
      })
      // Loading begins while root is on top, so root is the target, although the user scope is
      // pushed before the chunk arrives.
      const registering = locator.registerDeferred(later.load)
      locator.pushNewScope({ scopeName: 'user' })
      let ready = false
      void locator.allReady().then(() => {
        ready = true
      })

      // A timer turn lets the pending microtasks run first, so a flag that is still false means
      // allReady is really waiting.
      await new Promise((resolve) => setTimeout(resolve, 0))
      expect(ready).toBe(false)
      expect(locator.allReadySync()).toBe(false)
      expect(locator.isRegistered(AccountManager)).toBe(false)
      later.arrive()
      await registering
      await locator.allReady()
      expect(ready).toBe(true)
      expect(locator.allReadySync()).toBe(true)
      // The arrival only registers the lazy singleton; nothing has asked for it yet, so it is not
      // built.
      expect(factory).not.toHaveBeenCalled()

      // Registered below the user scope: popping it keeps them, and what is registered later goes on top.
      locator.registerSingleton(WalletService, new WalletService())
      await locator.popScope()
      expect(locator.get(AccountManager)).toBeInstanceOf(AccountManager)
      expect(locator.isRegistered(IWalletAppRepository)).toBe(true)
      expect(locator.isRegistered(WalletService)).toBe(false)
      // The user scope is popped, so root is on top, and the refusal shows that the chunk's
      // registration sits in root itself.
      expect(() => locator.registerLazySingleton(AccountManager, factory)).toThrow(/already registered/)
    })

    it('allReady waits for awaited registrations too, begun before or while it waits, and rejects on a failure', async () => {
      const locator = new ServiceLocator()
      let second: Promise<unknown> | undefined
      void locator.registerSingletonAsync(WalletService, async () => {
        await new Promise((resolve) => setTimeout(resolve, 5))
        // Starts about 5 ms after allReady was called and takes 5 ms more, so waiting only for
        // what was pending at the call would end too soon.
        second = locator.registerSingletonAsync(SubscriberManager, async () => {
          await new Promise((resolve) => setTimeout(resolve, 5))
          return new SubscriberManager()
        })
        return new WalletService()
      })

      await locator.allReady()
      expect(second).toBeDefined()
      expect(locator.get(SubscriberManager)).toBeInstanceOf(SubscriberManager)

      // Here the chunk does arrive, but the function it brings throws while registering.
      const failing = chunk(() => {
        throw new Error('bad registration')
      })
      const pending = locator.registerDeferred(failing.load)
      // Called before the chunk arrives, so two promises are waiting on the same failure and both
      // must reject with it.
      const waiting = locator.allReady()
      failing.arrive()
      await expect(waiting).rejects.toThrow('bad registration')
      await expect(pending).rejects.toThrow('bad registration')
    })

    it('whose chunk did not arrive are loaded again by the next allReady, until one arrives', async () => {
      const locator = new ServiceLocator()
      // Two failures for the first two loads; the third finds the list empty and succeeds.
      const attempts = [new Error('offline'), new Error('still offline')]
      const load = vi.fn(async () => {
        const failure = attempts.shift()
        if (failure) throw failure
        return (into: ServiceLocator) => into.registerSingleton(WalletService, new WalletService())
      })

      await expect(locator.registerDeferred(load)).rejects.toThrow('offline')
      expect(locator.allReadySync()).toBe(false)
      // This call itself triggers the second load, as its different message shows.
      await expect(locator.allReady()).rejects.toThrow('still offline')
      expect(locator.isRegistered(WalletService)).toBe(false)
      await expect(locator.allReady()).resolves.toBeUndefined()
      expect(locator.get(WalletService)).toBeInstanceOf(WalletService)
      expect(locator.allReadySync()).toBe(true)
      // Nothing is outstanding any more, so the count below stays at 3: one load from
      // registerDeferred and two from allReady.
      await locator.allReady()
      expect(load).toHaveBeenCalledTimes(3)
    })

    it('that failed for a scope dropped since are not loaded again', async () => {
      const locator = new ServiceLocator()
      locator.pushNewScope({ scopeName: 'user' })
      const load = vi.fn(() => Promise.reject(new Error('offline')))
      await expect(locator.registerDeferred(load)).rejects.toThrow('offline')
      await locator.popScope()

      // With its scope gone the failed load no longer counts as outstanding, so allReady has
      // nothing to retry.
      expect(locator.allReadySync()).toBe(true)
      await expect(locator.allReady()).resolves.toBeUndefined()
      expect(load).toHaveBeenCalledOnce()
    })

    it('give a scope that was dropped meanwhile nothing, and do not hold allReady up', async () => {
      const locator = new ServiceLocator()
      locator.pushNewScope({ scopeName: 'user' })
      const later = chunk((l) => l.registerLazySingleton(AccountManager, () => new AccountManager()))
      const registering = locator.registerDeferred(later.load)
      // The scope goes while its chunk is still loading.
      await locator.popScope()
      later.arrive()

      // A late arrival is no error: the promise resolves, and the registration does not fall
      // through to the root scope either.
      await expect(registering).resolves.toBeUndefined()
      await expect(locator.allReady()).resolves.toBeUndefined()
      expect(locator.isRegistered(AccountManager)).toBe(false)
    })
  })

  it('runs on pop only the disposers of objects its scope created, newest first', async () => {
    const locator = new ServiceLocator()
    const disposed: string[] = []
    locator.registerSingleton(WalletService, new WalletService(), {
      // Belongs to root, which is not popped here, so this entry must be missing from the list.
      dispose: () => void disposed.push('root'),
    })
    locator.pushNewScope({ dispose: () => void disposed.push('scope itself') })
    locator.registerSingleton(SubscriberManager, new SubscriberManager(), {
      dispose: () => void disposed.push('subscriber'),
    })
    locator.registerLazySingleton(AccountManager, () => new AccountManager(), {
      dispose: async (manager) => {
        manager.disposed = true
        disposed.push('account')
      },
    })
    locator.registerLazySingleton(IWalletAppRepository, () => ({ service: new WalletService() }), {
      // Nobody gets this key, so there is no object to dispose of and the disposer must stay
      // silent.
      dispose: () => void disposed.push('never created'),
    })
    // Creates the object, so that its disposer has something to run on.
    const account = locator.get(AccountManager)

    await locator.popScope()
    // Objects go in reverse order, and the scope's own disposer runs after them.
    expect(disposed).toEqual(['account', 'subscriber', 'scope itself'])
    expect(account.disposed).toBe(true)
  })

  it('still pops the scope when a disposer fails, and reports the failure', async () => {
    const locator = new ServiceLocator()
    const later = vi.fn()
    locator.pushNewScope({ scopeName: 'account' })
    // Registered before the one that throws, so it is disposed of after it: its call shows that a
    // failure doesn't stop the rest.
    locator.registerSingleton(SubscriberManager, new SubscriberManager(), { dispose: later })
    locator.registerSingleton(AccountManager, new AccountManager(), {
      dispose: () => {
        throw new Error('boom')
      },
    })

    // Even a single failure comes wrapped in an AggregateError.
    await expect(locator.popScope()).rejects.toThrow(AggregateError)
    expect(later).toHaveBeenCalled()
    expect(locator.currentScopeName).toBe('root')
  })

  // The three rows take the three ways locatorKeyName finds a name: the static typeName, the
  // class's own name and the token's name.
  it.each([
    ['a class with a typeName', WalletService, 'WalletService is not registered'],
    ['a plain class', SubscriberManager, 'SubscriberManager is not registered'],
    ['a token', IWalletAppRepository, 'IWalletAppRepository is not registered'],
  ])('names %s in the error of a missing key', (_, key, message) => {
    const locator = new ServiceLocator()
    expect(() => locator.get(key)).toThrow(LocatorError)
    expect(() => locator.get(key)).toThrow(message)
  })

  it('refuses a second registration of a key in the same scope, but not in a higher one', () => {
    const locator = new ServiceLocator()
    locator.registerLazySingleton(WalletService, () => new WalletService())
    // The clash is over the key, not the kind of registration: a lazy one already blocks a
    // ready-made one.
    expect(() => locator.registerSingleton(WalletService, new WalletService())).toThrow(
      'WalletService is already registered in scope "root"',
    )
    locator.pushNewScope()
    expect(() => locator.registerSingleton(WalletService, new WalletService())).not.toThrow()
  })

  it('keeps track of named and unnamed scopes', async () => {
    const locator = new ServiceLocator()
    locator.pushNewScope({ scopeName: 'user' })
    locator.pushNewScope({ scopeName: 'telco' })
    locator.pushNewScope()

    // An unnamed scope shows up as undefined yet still counts, which makes four with root.
    expect(locator.scopeNames).toEqual(['root', 'user', 'telco', undefined])
    expect(locator.currentScopeName).toBeUndefined()
    expect(locator.scopeCount).toBe(4)
    // The refused push must leave the stack at four, so that three pops lead back to root and the
    // fourth is rejected.
    expect(() => locator.pushNewScope({ scopeName: 'user' })).toThrow('"user" is already on the stack')

    await locator.popScope()
    expect(locator.currentScopeName).toBe('telco')
    await locator.popScope()
    await locator.popScope()
    await expect(locator.popScope()).rejects.toThrow('The root scope cannot be popped')
  })

  it('reset drops everything and runs every disposer', async () => {
    const locator = new ServiceLocator()
    const dispose = vi.fn()
    locator.registerSingleton(WalletService, new WalletService(), { dispose })
    locator.pushNewScope({ scopeName: 'user' })
    locator.registerSingleton(AccountManager, new AccountManager(), { dispose })

    await locator.reset()
    // Both scopes registered the same mock, so two calls mean one from root and one from the user
    // scope.
    expect(dispose).toHaveBeenCalledTimes(2)
    // Root remains after a reset, but without its registrations.
    expect(locator.scopeCount).toBe(1)
    expect(locator.isRegistered(WalletService)).toBe(false)
  })
})
