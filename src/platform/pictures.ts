// Pictures fetched ahead of the page that draws them: one the document already
// holds is drawn in that page's first frame, with no load of its own to wait for.
const held = new Map<string, HTMLImageElement>()

export function preloadPictures(urls: readonly (string | undefined)[]): void {
  if (typeof Image === 'undefined') return
  for (const url of urls) {
    if (!url || held.has(url)) continue
    const picture = new Image()
    picture.decoding = 'async'
    picture.src = url
    held.set(url, picture)
  }
}
