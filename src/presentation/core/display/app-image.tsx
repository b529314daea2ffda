import { type CSSProperties, type ReactNode, useEffect, useState } from 'react'
import { type Argb, cssColor } from '@/presentation/app/styles/app-styles'
import styles from './app-image.module.css'
import {
  assetUrl,
  classifyImageSource,
  failureAsset,
  type ImageSourceKind,
  loadingAsset,
} from './classify-image-source'

/** How the picture fills its box; the toolkit's names. */
export type BoxFit = 'fill' | 'contain' | 'cover' | 'none' | 'scaleDown'

type ImageAlignment =
  | 'topLeft'
  | 'topCenter'
  | 'topRight'
  | 'centerLeft'
  | 'center'
  | 'centerRight'
  | 'bottomLeft'
  | 'bottomCenter'
  | 'bottomRight'

export interface AppImageProps {
  /** An asset path, an http(s) address, or "-", "null" or nothing for the placeholder. */
  readonly source: string | null | undefined
  readonly height?: number | undefined
  readonly width?: number | undefined
  /** Left out: contain for a network vector, cover for a vector asset, scale-down for bitmaps. */
  readonly fit?: BoxFit | undefined
  /** Clips the picture; half the size or more gives a circle. */
  readonly cornerRadius?: number | undefined
  /** Vectors only: this colour replaces the picture's own, keeping its shape. */
  readonly tintColor?: Argb | undefined
  readonly alignment?: ImageAlignment | undefined
  /** Network pictures only; given, the picture is fetched with them and shown from memory. */
  readonly headers?: Readonly<Record<string, string>> | undefined
  /** Left out: the picture is decorative and screen readers skip it. */
  readonly alt?: string | undefined
  /** Goes on the outer box, for the owner's layout. */
  readonly className?: string | undefined
}

type LoadState = 'loading' | 'loaded' | 'failed'

const objectFit: Readonly<Record<BoxFit, CSSProperties['objectFit']>> = {
  fill: 'fill',
  contain: 'contain',
  cover: 'cover',
  none: 'none',
  scaleDown: 'scale-down',
}

// The same fits for a CSS mask, which has no scale-down: contain is the closest that never crops.
const maskSize: Readonly<Record<BoxFit, string>> = {
  fill: '100% 100%',
  contain: 'contain',
  cover: 'cover',
  none: 'auto',
  scaleDown: 'contain',
}

const position: Readonly<Record<ImageAlignment, string>> = {
  topLeft: 'left top',
  topCenter: 'center top',
  topRight: 'right top',
  centerLeft: 'left center',
  center: 'center center',
  centerRight: 'right center',
  bottomLeft: 'left bottom',
  bottomCenter: 'center bottom',
  bottomRight: 'right bottom',
}

interface Box {
  readonly height: number | undefined
  readonly width: number | undefined
  readonly fit: BoxFit
  readonly alignment: ImageAlignment
  readonly alt: string
}

function pictureStyle(box: Box): CSSProperties {
  return {
    width: box.width === undefined ? undefined : '100%',
    height: box.height === undefined ? undefined : '100%',
    objectFit: objectFit[box.fit],
    objectPosition: position[box.alignment],
  }
}

function Picture({
  url,
  box,
  hidden = false,
  part = 'picture',
  onState,
}: {
  url: string
  box: Box
  hidden?: boolean
  part?: 'picture' | 'failure'
  onState?: (state: LoadState) => void
}) {
  return (
    <img
      className={hidden ? styles.pending : styles.picture}
      data-role={part}
      src={url}
      alt={box.alt}
      draggable={false}
      style={pictureStyle(box)}
      onLoad={() => onState?.('loaded')}
      onError={() => onState?.('failed')}
    />
  )
}

const headersKey = (headers: Readonly<Record<string, string>> | undefined): string =>
  headers === undefined ? '' : JSON.stringify(Object.entries(headers).sort(([a], [b]) => (a < b ? -1 : 1)))

/**
 * The address to give the `<img>`: the network address itself, or — when the request needs headers an
 * `<img>` cannot send — an object URL of the fetched body, revoked when the view goes or the source
 * changes. None while fetching or after the fetch failed.
 */
function useLoadableUrl(
  url: string | null,
  headers: Readonly<Record<string, string>> | undefined,
  vector: boolean,
): { readonly url: string | null; readonly failed: boolean } {
  const key = headersKey(headers)
  const fetchNeeded = url !== null && key !== '' && key !== '[]'
  const [fetched, setFetched] = useState<{ readonly url: string | null; readonly failed: boolean }>({
    url: null,
    failed: false,
  })

  useEffect(() => {
    if (!fetchNeeded || url === null) return
    const entries = JSON.parse(key) as [string, string][]
    const abort = new AbortController()
    let objectUrl: string | null = null
    setFetched({ url: null, failed: false })
    fetch(url, { headers: entries, signal: abort.signal })
      .then(async (response) => {
        if (!response.ok) throw new Error(`status ${response.status}`)
        let body = await response.blob()
        // Servers that need headers often label pictures as octet streams; an SVG must say it is one.
        if (vector && body.type !== 'image/svg+xml') body = new Blob([body], { type: 'image/svg+xml' })
        if (abort.signal.aborted) return
        objectUrl = URL.createObjectURL(body)
        setFetched({ url: objectUrl, failed: false })
      })
      .catch(() => {
        if (!abort.signal.aborted) setFetched({ url: null, failed: true })
      })
    return () => {
      abort.abort()
      if (objectUrl !== null) URL.revokeObjectURL(objectUrl)
    }
  }, [url, key, fetchNeeded, vector])

  if (url === null) return { url: null, failed: true }
  return fetchNeeded ? fetched : { url, failed: false }
}

interface FrameProps {
  readonly kind: ImageSourceKind
  readonly style: CSSProperties
  readonly className: string | undefined
}

// The outer box: size, clip, and the kind and load state for owners' CSS and for tests.
function Frame({ frame, state, children }: { frame: FrameProps; state: LoadState; children?: ReactNode }) {
  return (
    <span
      className={[styles.frame, frame.className].filter(Boolean).join(' ')}
      style={frame.style}
      data-kind={frame.kind}
      data-state={state}
      aria-busy={state === 'loading' || undefined}
    >
      {children}
    </span>
  )
}

interface ViewProps {
  readonly url: string | null
  readonly box: Box
  readonly frame: FrameProps
}

function NetworkBitmap({ url, headers, box, frame }: ViewProps & { headers: AppImageProps['headers'] }) {
  const loadable = useLoadableUrl(url, headers, false)
  const [state, setState] = useState<LoadState>('loading')
  const shown: LoadState = loadable.failed ? 'failed' : state
  const spinner = assetUrl(loadingAsset)
  return (
    <Frame frame={frame} state={shown}>
      {loadable.url !== null && !loadable.failed && (
        <Picture
          key={loadable.url}
          url={loadable.url}
          box={box}
          hidden={shown !== 'loaded'}
          onState={setState}
        />
      )}
      {shown !== 'loaded' && spinner !== null && (
        <img
          className={styles.picture}
          src={spinner}
          alt=""
          draggable={false}
          style={pictureStyle(box)}
          data-role="loading"
        />
      )}
    </Frame>
  )
}

function AssetBitmap({ url, box, frame }: ViewProps) {
  const [state, setState] = useState<LoadState>(url === null ? 'failed' : 'loading')
  const failure = assetUrl(failureAsset)
  return (
    <Frame frame={frame} state={state}>
      {state === 'failed'
        ? failure !== null && <Picture url={failure} box={box} part="failure" />
        : url !== null && <Picture url={url} box={box} onState={setState} />}
    </Frame>
  )
}

function Vector({
  url,
  headers,
  box,
  frame,
  tint,
}: ViewProps & { headers: AppImageProps['headers']; tint: Argb | undefined }) {
  const loadable = useLoadableUrl(url, headers, true)
  const [state, setState] = useState<LoadState>('loading')
  const shown: LoadState = loadable.failed ? 'failed' : state
  if (loadable.url === null || shown === 'failed') return <Frame frame={frame} state={shown} />
  if (tint === undefined) {
    return (
      <Frame frame={frame} state={shown}>
        <Picture key={loadable.url} url={loadable.url} box={box} onState={setState} />
      </Frame>
    )
  }
  // The hidden picture keeps the box at the vector's own size and reports load and failure; the mask
  // paints the tint in its shape. Either way the SVG is only ever an image, never markup in the page.
  const mask = `url("${loadable.url.replace(/["\\\n]/g, (c) => encodeURIComponent(c))}")`
  return (
    <Frame frame={frame} state={shown}>
      <img
        className={styles.sizer}
        src={loadable.url}
        alt=""
        aria-hidden="true"
        draggable={false}
        style={pictureStyle(box)}
        onLoad={() => setState('loaded')}
        onError={() => setState('failed')}
      />
      <span
        className={styles.tint}
        {...(box.alt === '' ? { 'aria-hidden': true } : { role: 'img', 'aria-label': box.alt })}
        data-role="tint"
        style={{
          backgroundColor: cssColor(tint),
          maskImage: mask,
          WebkitMaskImage: mask,
          maskSize: maskSize[box.fit],
          WebkitMaskSize: maskSize[box.fit],
          maskPosition: position[box.alignment],
          WebkitMaskPosition: position[box.alignment],
          maskRepeat: 'no-repeat',
          WebkitMaskRepeat: 'no-repeat',
        }}
      />
    </Frame>
  )
}

function defaultFit(kind: ImageSourceKind): BoxFit {
  if (kind === 'networkVector') return 'contain'
  if (kind === 'assetVector') return 'cover'
  return 'scaleDown'
}

/**
 * One view for any picture source: a bundled asset or a network address, vector or bitmap. Network
 * bitmaps show a spinner while they load and keep it when they fail; bitmap assets that cannot be read
 * show the failure picture; "-", "null" and nothing show the placeholder.
 */
export function AppImage({
  source,
  height,
  width,
  fit,
  cornerRadius,
  tintColor,
  alignment = 'center',
  headers,
  alt = '',
  className,
}: AppImageProps) {
  const image = classifyImageSource(source)
  const box: Box = { height, width, fit: fit ?? defaultFit(image.kind), alignment, alt }
  const frame: FrameProps = {
    kind: image.kind,
    className,
    style: {
      width,
      height,
      borderRadius: cornerRadius,
      overflow: cornerRadius === undefined ? undefined : 'hidden',
    },
  }
  // Keyed by the address so a new source starts from "loading", never from the last one's state.
  const key = `${image.kind}:${image.url ?? ''}:${headersKey(headers)}`
  switch (image.kind) {
    case 'networkBitmap':
      return <NetworkBitmap key={key} url={image.url} headers={headers} box={box} frame={frame} />
    case 'networkVector':
      return <Vector key={key} url={image.url} headers={headers} box={box} frame={frame} tint={tintColor} />
    case 'assetVector':
      return <Vector key={key} url={image.url} headers={undefined} box={box} frame={frame} tint={tintColor} />
    default:
      return <AssetBitmap key={key} url={image.url} box={box} frame={frame} />
  }
}
