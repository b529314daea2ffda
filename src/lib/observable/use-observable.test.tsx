/*
 * Sets an Observable from outside React and checks that a component reading it through the hook
 * redraws; act flushes the render before the text is read.
 */
import { act, render, screen } from '@testing-library/react'
import { expect, it } from 'vitest'
import { Observable } from '@/lib/observable/observable'
import { useObservable } from '@/lib/observable/use-observable'

function Balance({ balance }: { balance: Observable<number> }) {
  return <p>balance {useObservable(balance)}</p>
}

it('re-renders with each new value', () => {
  const balance = new Observable(10)
  render(<Balance balance={balance} />)
  act(() => {
    balance.value = 12
  })
  expect(screen.getByText('balance 12')).toBeTruthy()
})
