import { assetUrl } from '@/presentation/core/display/classify-image-source'

export class AssetLoadError extends Error {
  override readonly name = 'AssetLoadError'
}

// Our own documents only: a plain path under assets/ ending in .md, so no caller can reach elsewhere.
const documentPath = /^assets\/[A-Za-z0-9_\-/]+\.md$/

/** The text of a Markdown document bundled with the app; rejects with `AssetLoadError`. */
export async function loadAssetText(assetPath: string, fetcher: typeof fetch = fetch): Promise<string> {
  const url = documentPath.test(assetPath) ? assetUrl(assetPath) : null
  if (url === null) throw new AssetLoadError(`"${assetPath}" is not a document of the app`)
  let response: Response
  try {
    response = await fetcher(url)
  } catch (error) {
    throw new AssetLoadError(`${assetPath} could not be fetched`, { cause: error })
  }
  if (!response.ok) throw new AssetLoadError(`${assetPath} answered ${response.status}`)
  // The dev server and the app's hosting answer an unknown path with the app's own page.
  if ((response.headers.get('content-type') ?? '').includes('text/html')) {
    throw new AssetLoadError(`${assetPath} is missing`)
  }
  return response.text()
}
