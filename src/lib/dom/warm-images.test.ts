/*
 * Checks warmImages with an idle queue run by hand and a fake Image that records its instances.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { warmImages } from '@/lib/dom/warm-images'

describe('warmImages', () => {
  afterEach(() => vi.unstubAllGlobals())

  it('reads one picture per idle period, each address once, and keeps going past one that fails', async () => {
    const idle: (() => void)[] = []
    vi.stubGlobal('requestIdleCallback', (work: () => void) => idle.push(work))
    const made: { src: string }[] = []
    vi.stubGlobal(
      'Image',
      class {
        decoding = ''
        src = ''
        constructor() {
          made.push(this)
        }
        decode() {
          return this.src.endsWith('/broken.svg')
            ? Promise.reject(new Error('unreadable'))
            : Promise.resolve()
        }
      },
    )

    warmImages(['/a.svg', '/broken.svg'])
    // Nothing has been read yet, so both lists still hold /broken.svg; the second cache check,
    // inside the idle callback, drops the repeat.
    warmImages(['/broken.svg', '/c.svg'])
    expect(made).toEqual([])

    const runs: number[] = []
    while (idle.length > 0) {
      idle.shift()?.()
      // The counts come out as 1, 2, 2, 3: the third period finds /broken.svg already made and
      // adds nothing.
      runs.push(made.length)
      await Promise.resolve()
    }

    expect(made.map((image) => image.src)).toEqual(['/a.svg', '/broken.svg', '/c.svg'])
    // Never more than one new picture in one idle period.
    expect(runs.every((count, index) => count - (runs[index - 1] ?? 0) <= 1)).toBe(true)
  })
})
