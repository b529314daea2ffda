import { type RefCallback, useCallback, useState } from 'react'

export interface ElementSize {
  readonly width: number
  readonly height: number
}

// Before the first measurement, and where nothing is laid out (tests), the window stands in.
function windowSize(): ElementSize {
  return { width: window.innerWidth, height: window.innerHeight }
}

/**
 * The laid-out size of the element the ref is put on, following it as it resizes. Pages whose pictures
 * are sized as a share of the safe screen put it on a box that spans the safe area.
 */
export function useElementSize<T extends HTMLElement>(): readonly [RefCallback<T>, ElementSize] {
  const [size, setSize] = useState<ElementSize>(windowSize)
  const ref = useCallback((element: T | null) => {
    if (element === null) return
    const measure = () => {
      const { width, height } = element.getBoundingClientRect()
      if (width === 0 && height === 0) return
      setSize((last) => (last.width === width && last.height === height ? last : { width, height }))
    }
    measure()
    if (typeof ResizeObserver === 'undefined') return
    const observer = new ResizeObserver(measure)
    observer.observe(element)
    return () => observer.disconnect()
  }, [])
  return [ref, size]
}
