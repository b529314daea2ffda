/*
 * Covers how an image source string decides what is drawn: a placeholder, an asset or a network
 * picture, each as a bitmap or a vector. The tests read the outcome from data attributes,
 * `data-kind` and `data-state` on the frame and `data-role` on the parts inside it. Load and error
 * events are fired by hand. Sources with request headers go through a stubbed `fetch` and a
 * stubbed object URL instead, so no test depends on a real download.
 */
import { act, fireEvent, render, waitFor } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { AppImage } from './app-image'

/**
 * Throws when there is no frame, so a test fails with a clear message and not on a null property.
 */
function frameOf(container: HTMLElement): HTMLElement {
  const frame = container.querySelector<HTMLElement>('[data-kind]')
  if (frame === null) throw new Error('no image frame')
  return frame
}

const imgs = (container: HTMLElement) => [...container.querySelectorAll('img')]
/**
 * Null when the part is absent, which several tests assert on purpose.
 */
const byRole = (container: HTMLElement, role: string) =>
  container.querySelector<HTMLImageElement>(`img[data-role="${role}"]`)

// Puts the real `fetch` back after the tests that stub it.
afterEach(() => {
  vi.unstubAllGlobals()
})

describe('AppImage', () => {
  // The text `null` and a lone dash stand for a missing picture. The frame still takes the
  // requested height, so the layout around it holds.
  it.each(['null', '-', ''])('shows the placeholder for %j, at the given size', (source) => {
    const { container } = render(<AppImage source={source} height={30} width={40} />)
    expect(frameOf(container).dataset.kind).toBe('placeholder')
    expect(frameOf(container).style.height).toBe('30px')
    expect(imgs(container).map((img) => img.getAttribute('src'))).toEqual(['/assets/images/placeholder1.png'])
  })

  it('draws a web address with .svg as a network vector, contained unless told otherwise', () => {
    const { container } = render(<AppImage source="https://cdn.example.com/icon.svg" height={24} />)
    expect(frameOf(container).dataset.kind).toBe('networkVector')
    const [img] = imgs(container)
    expect(img?.getAttribute('src')).toBe('https://cdn.example.com/icon.svg')
    // No `fit` is passed, so this pins the default for network vectors. The next test pins a
    // different one, `cover`, for vector assets.
    expect(img?.style.objectFit).toBe('contain')
  })

  it('draws an asset path with .svg as a vector asset filled by cover', () => {
    const { container } = render(<AppImage source="assets/images/logo-purple.svg" height={80} width={80} />)
    expect(frameOf(container).dataset.kind).toBe('assetVector')
    const [img] = imgs(container)
    expect(img?.getAttribute('src')).toBe('/assets/images/logo-purple.svg')
    expect(img?.style.objectFit).toBe('cover')
  })

  it('tints a vector through a mask in its shape, never by putting its markup in the page', () => {
    const { container } = render(
      <AppImage source="assets/images/logo-purple.svg" tintColor={0xff440099} fit="contain" alt="Logo" />,
    )
    const tint = container.querySelector<HTMLElement>('[data-role="tint"]')
    // The colour is given as 0xff440099 and comes out as `#440099`, without the leading ff.
    expect(tint?.style.backgroundColor).toBe('#440099')
    expect(tint?.style.maskImage).toContain('/assets/images/logo-purple.svg')
    // The tinted shape is an element with a background and a mask, so the alternative text has to
    // travel as an `aria-label`.
    expect(tint?.getAttribute('aria-label')).toBe('Logo')
    expect(container.querySelector('svg')).toBeNull()
  })

  it('puts the failure image in the same box when a bitmap asset cannot be read', () => {
    const { container } = render(<AppImage source="assets/images/missing.png" height={50} width={50} />)
    const picture = byRole(container, 'picture')
    expect(picture?.getAttribute('src')).toBe('/assets/images/missing.png')
    fireEvent.error(picture as HTMLImageElement)
    expect(frameOf(container).dataset.state).toBe('failed')
    // The list holds a single entry, so the failure image has replaced the picture and does not
    // sit beside it.
    expect(imgs(container).map((img) => img.getAttribute('src'))).toEqual(['/assets/images/image_fail.png'])
    expect(frameOf(container).style.width).toBe('50px')
  })

  it('shows the loading animation until a network bitmap arrives, and keeps it when it fails', () => {
    const loads = render(<AppImage source="https://cdn.example.com/a.png" height={60} />)
    expect(byRole(loads.container, 'loading')?.getAttribute('src')).toBe(
      '/assets/images/Rolling-1s-191px.gif',
    )
    // The picture element is already in the page while the animation shows, which is why the load
    // event can be sent to it.
    fireEvent.load(byRole(loads.container, 'picture') as HTMLImageElement)
    expect(byRole(loads.container, 'loading')).toBeNull()
    expect(frameOf(loads.container).dataset.state).toBe('loaded')
    loads.unmount()

    const fails = render(<AppImage source="https://cdn.example.com/b.png" height={60} />)
    fireEvent.error(byRole(fails.container, 'picture') as HTMLImageElement)
    expect(frameOf(fails.container).dataset.state).toBe('failed')
    // Unlike a bitmap asset, a failed network bitmap gets no failure image: the state turns to
    // `failed` and the animation stays.
    expect(byRole(fails.container, 'loading')?.getAttribute('src')).toBe(
      '/assets/images/Rolling-1s-191px.gif',
    )
  })

  it('never requests an address of another scheme: it shows as a failed load', () => {
    const fetchSpy = vi.fn()
    vi.stubGlobal('fetch', fetchSpy)
    // Headers are passed so that the `fetch` route is the one put to the test. With no picture
    // element and no call to `fetch`, neither way of loading has used the address.
    const { container } = render(
      <AppImage source="javascript:alert(1)" headers={{ Authorization: 'Bearer t' }} />,
    )
    expect(frameOf(container).dataset.state).toBe('failed')
    expect(byRole(container, 'picture')).toBeNull()
    expect(byRole(container, 'loading')).not.toBeNull()
    expect(fetchSpy).not.toHaveBeenCalled()
  })

  it('fetches with the request headers into an object URL, revoked when the view goes', async () => {
    const fetchSpy = vi.fn(
      async () => new Response(new Blob(['png'], { type: 'image/png' }), { status: 200 }),
    )
    vi.stubGlobal('fetch', fetchSpy)
    // Fixing the object URL gives the test a known value to find in `src` and later in the revoke
    // call.
    const create = vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:app/1')
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {})

    const { container, unmount } = render(
      <AppImage source="https://api.example.com/avatar.png" headers={{ Authorization: 'Bearer t' }} />,
    )
    expect(byRole(container, 'loading')).not.toBeNull()
    // The fetch and the reading of its body finish asynchronously, so the picture appears some
    // time after the first render.
    await waitFor(() => expect(byRole(container, 'picture')?.getAttribute('src')).toBe('blob:app/1'))
    // The stub declares no parameters, so its recorded calls are typed as empty and need the cast
    // before the address and options can be read.
    const [url, init] = fetchSpy.mock.calls[0] as unknown as [string, RequestInit]
    expect(url).toBe('https://api.example.com/avatar.png')
    expect(new Headers(init.headers).get('Authorization')).toBe('Bearer t')
    expect(create).toHaveBeenCalledOnce()

    unmount()
    // An object URL keeps its blob in memory until it is revoked, so a view that went away without
    // this would leak the picture.
    expect(revoke).toHaveBeenCalledWith('blob:app/1')
  })

  it('labels a fetched vector as SVG so the browser draws it as an image', async () => {
    // The server's type is deliberately wrong: browsers don't draw an SVG in an image element when
    // its blob is labelled `text/plain`.
    vi.stubGlobal('fetch', async () => new Response('<svg/>', { headers: { 'content-type': 'text/plain' } }))
    const create = vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:app/2')
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {})
    const { container } = render(
      <AppImage source="https://api.example.com/i.svg" headers={{ 'x-key': 'k' }} />,
    )
    await waitFor(() => expect(imgs(container)[0]?.getAttribute('src')).toBe('blob:app/2'))
    // Looks at the blob handed to `createObjectURL`, since its type is what the browser goes by.
    expect(create.mock.calls[0]?.[0]).toMatchObject({ type: 'image/svg+xml' })
  })

  it('keeps the loading animation when the fetch with headers is refused', async () => {
    // `fetch` resolves normally on a 401, so the refusal has to be noticed from the response
    // status. The body must not become an object URL.
    vi.stubGlobal('fetch', async () => new Response('no', { status: 401 }))
    const create = vi.spyOn(URL, 'createObjectURL')
    const { container } = render(<AppImage source="https://api.example.com/a.png" headers={{ a: 'b' }} />)
    await waitFor(() => expect(frameOf(container).dataset.state).toBe('failed'))
    expect(byRole(container, 'loading')).not.toBeNull()
    expect(create).not.toHaveBeenCalled()
  })

  it('starts again from loading when the source changes', async () => {
    const { container, rerender } = render(<AppImage source="https://cdn.example.com/a.png" />)
    // Brings the first picture to `loaded`, so the `loading` state seen below can come only from
    // the change of source.
    fireEvent.load(byRole(container, 'picture') as HTMLImageElement)
    await act(async () => rerender(<AppImage source="https://cdn.example.com/b.png" />))
    expect(frameOf(container).dataset.state).toBe('loading')
    expect(byRole(container, 'picture')?.getAttribute('src')).toBe('https://cdn.example.com/b.png')
  })

  it('clips to the corner radius', () => {
    const { container } = render(
      <AppImage source="assets/images/a.png" height={50} width={50} cornerRadius={25} />,
    )
    expect(frameOf(container).style.borderRadius).toBe('25px')
    // The radius alone would round the frame but not the picture inside it, so the overflow has to
    // be hidden too.
    expect(frameOf(container).style.overflow).toBe('hidden')
  })
})
