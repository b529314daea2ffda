/*
 * Runs BannerBloc against a fake repository and checks the states it emits: loading first, then
 * the full list or a failure.
 */
import { describe, expect, it } from 'vitest'
import { captureLog } from '@/lib/log/log'
import type { JsonObject } from '@/lib/value/json'
import { BannerBloc } from '@/logic/application/legacy/banner/banner-bloc'
import { BannerRequested } from '@/logic/application/legacy/banner/banner-event'
import {
  BannerBlocLoading,
  BannerRequestFailure,
  BannerRequestSuccess,
} from '@/logic/application/legacy/banner/banner-state'

/**
 * Subscribes before adding the event, so the loading state is recorded too, and waits for the
 * handler to settle before closing the machine and returning the states.
 */
async function run(getBanners: () => Promise<JsonObject>) {
  const capture = captureLog()
  const bloc = new BannerBloc({ getBanners })
  const states: unknown[] = []
  bloc.subscribe((state) => states.push(state))
  bloc.add(new BannerRequested())
  await bloc.settle()
  await bloc.close()
  capture.stop()
  return states
}

describe('BannerBloc', () => {
  it('lists every item, unfiltered and with the link unchanged', async () => {
    const states = await run(async () => ({
      data: {
        attributes: [
          { name: 'A', image_url: 'a.png', _parse_link: 'https://o.example/p', platforms: ['Web'] },
          { image_url: 'b.png', path: '/addons', products: ['Talvenn'] },
        ],
      },
    }))
    expect(states[0]).toBeInstanceOf(BannerBlocLoading)
    const success = states[1] as BannerRequestSuccess
    expect(success).toBeInstanceOf(BannerRequestSuccess)
    // The name is null even for the item called "A", because the machine passes null in its place.
    // The limits on platform and product drop no item.
    expect(success.banners.map((b) => [b.imageUrl, b.name, b.link, b.path])).toEqual([
      ['a.png', null, 'https://o.example/p', null],
      ['b.png', null, null, '/addons'],
    ])
  })

  // One item without a picture address fails the whole list; the readable items are not shown on
  // their own.
  it.each<[string, () => Promise<JsonObject>]>([
    ['a failed request', () => Promise.reject(new Error('banner api error 500'))],
    ['an item without a picture address', async () => ({ data: { attributes: [{ name: 'x' }] } })],
  ])('turns %s into a failure', async (_, getBanners) => {
    const states = await run(getBanners)
    expect(states.at(-1)).toBeInstanceOf(BannerRequestFailure)
  })
})
