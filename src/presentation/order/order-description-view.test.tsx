import { render, screen } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { OrderDescriptionView } from './order-description-view'

const frameBox = () => screen.getByTestId('order-description-view').firstElementChild as HTMLElement

describe('OrderDescriptionView', () => {
  it.each([
    [
      'another origin',
      'https://web.example/web_view/product_description?product_id=p&token=t',
      'allow-same-origin allow-scripts',
    ],
    [
      "the app's own origin",
      `${location.origin}/ext/web_view/product_description?product_id=p&token=t`,
      'allow-same-origin',
    ],
  ])(
    'frames a page on %s without referrer, pop-ups or a way out, 225 high until measured',
    (_, url, sandbox) => {
      render(<OrderDescriptionView url={url} showInFull={false} />)
      const frame = screen.getByTitle('Product description')
      expect([frame.getAttribute('sandbox'), frame.getAttribute('referrerpolicy')]).toEqual([
        sandbox,
        'no-referrer',
      ])
      expect(frameBox().style.height).toBe('225px')
      expect(screen.queryByRole('button', { name: 'See more' })).toBeNull()
    },
  )

  it('frames nothing that is no web address', () => {
    render(<OrderDescriptionView url="javascript:alert(1)" showInFull />)
    expect(screen.queryByTitle('Product description')).toBeNull()
    expect(frameBox().style.height).toBe('225px')
  })
})
