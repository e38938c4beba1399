import type { PosterKey } from '../../services/share'

export interface HeldPoster {
  readonly key: PosterKey
  release(): void
}

// The sheet closes before the share manager captures the poster, and a
// capture reads computed styles, which a node leaving the document no longer
// has. A copy parked off screen stays measurable until the share is done.
/** A poster key that outlives the sheet: an off-screen copy of the poster, removed on `release`. */
export function holdPosterForCapture(poster: HTMLElement | null): HeldPoster {
  if (!poster || typeof document === 'undefined') return { key: { current: poster }, release: () => undefined }
  const stage = document.createElement('div')
  stage.setAttribute('aria-hidden', 'true')
  stage.dataset.posterStage = ''
  stage.style.cssText = 'position:fixed;left:-100000px;top:0;pointer-events:none;'
  const copy = poster.cloneNode(true) as HTMLElement
  stage.appendChild(copy)
  document.body.appendChild(stage)
  return { key: { current: copy }, release: () => stage.remove() }
}
