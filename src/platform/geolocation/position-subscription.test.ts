import { expect, it, vi } from 'vitest'
import { WatchedPositionSubscription } from '@/platform/geolocation/position-subscription'

it('stops the watch on pause, starts a new one on resume, and ignores both after cancel', () => {
  const stops: ReturnType<typeof vi.fn>[] = []
  const start = vi.fn(() => {
    const stop = vi.fn()
    stops.push(stop)
    return stop
  })
  const subscription = new WatchedPositionSubscription(start)

  subscription.resume()
  expect(start).toHaveBeenCalledTimes(1)
  subscription.pause()
  subscription.pause()
  expect(stops[0]).toHaveBeenCalledTimes(1)
  subscription.resume()
  expect(start).toHaveBeenCalledTimes(2)
  expect(subscription.state).toBe('active')

  subscription.cancel()
  subscription.resume()
  expect(stops[1]).toHaveBeenCalledTimes(1)
  expect(start).toHaveBeenCalledTimes(2)
  expect(subscription.state).toBe('cancelled')
})
