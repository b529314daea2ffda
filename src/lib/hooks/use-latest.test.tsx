/*
 * Checks when the ref from useLatest takes a new value. Holder hands its ref to Reader, whose
 * effect logs what it finds there, and also leaves it in a module variable for the test to read.
 */
import { act, render } from '@testing-library/react'
import { Suspense, startTransition, use, useEffect } from 'react'
import { describe, expect, it } from 'vitest'
import { useLatest } from '@/lib/hooks/use-latest'

/**
 * Never settles, so the tree that reads it stays suspended for good.
 */
const never = new Promise<never>(() => {})

function Holder({ value, suspend, seen }: { value: string; suspend: boolean; seen: string[] }) {
  const latest = useLatest(value)
  held = latest
  return (
    <>
      <Reader latest={latest} seen={seen} />
      {suspend && <Suspends />}
    </>
  )
}

function Reader({ latest, seen }: { latest: { current: string }; seen: string[] }) {
  // A child's passive effect runs before its parent's: it must already find this commit's value.
  useEffect(() => {
    // The effect has no dependency list, so it logs one entry per commit of Reader.
    seen.push(latest.current)
  })
  return null
}

function Suspends(): never {
  return use(never)
}

let held: { readonly current: string } | undefined

describe('useLatest', () => {
  it("holds the committed value by the time the children's effects run", () => {
    const seen: string[] = []
    const { rerender } = render(<Holder value="first" suspend={false} seen={seen} />)
    rerender(<Holder value="second" suspend={false} seen={seen} />)
    expect(seen).toEqual(['first', 'second'])
  })

  it('keeps the committed value while a render that never commits is pending', async () => {
    const seen: string[] = []
    const { rerender } = render(
      <Suspense fallback={null}>
        <Holder value="shown" suspend={false} seen={seen} />
      </Suspense>,
    )
    // Taken before the next render, because Holder assigns the variable while rendering, even in a
    // render that never commits.
    const committed = held
    await act(async () => {
      // In a transition React keeps the content already shown instead of switching to the
      // fallback.
      startTransition(() =>
        rerender(
          <Suspense fallback={null}>
            <Holder value="abandoned" suspend seen={seen} />
          </Suspense>,
        ),
      )
    })
    expect(committed?.current).toBe('shown')
    expect(seen).toEqual(['shown'])
  })
})
