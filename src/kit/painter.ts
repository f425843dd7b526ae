/**
 * The poster painter: lays out a board described in rpx (750 rpx = the app's width) on a
 * canvas and exports it as a JPEG file (a blob: address, as a downloaded file would be). The
 * drawing code loads on first use. Pictures of other hosts are asked with CORS; a picture that
 * cannot be loaded, or does not come within a bounded wait, or a canvas that cannot be
 * exported, rejects, so the page can hide its loading indicator and say so.
 */
import { loadStarted, pageOnTop } from './page-scope'

import type { PaintOptions, PaintResult, PosterBoard } from './poster-board'

export type { Corners, PaintOptions, PaintResult, PosterBoard, PosterElement, PosterStyle } from './poster-board'

/** Draws the board and exports it as a JPEG file. */
export async function paintPoster(board: PosterBoard, options: PaintOptions = {}): Promise<PaintResult> {
  // the page is busy while its poster is drawn (its pictures come in meanwhile)
  const done = loadStarted(pageOnTop(), false)
  try {
    const { paint } = await import('./painter-canvas')
    return await paint(board, options)
  } finally {
    done()
  }
}

/** Lets an exported poster go. */
export function releasePoster(path: string): void {
  if (path.startsWith('blob:')) URL.revokeObjectURL(path)
}
