/** What the poster painter draws: a board described in rpx (750 rpx = the app's width). */

/** Per-corner radius: top-left, top-right, bottom-right, bottom-left. */
export type Corners = number | readonly [number, number, number, number]

export interface PosterStyle {
  width?: number
  height?: number
  /** distances from the container's edges; `bottom` and `right` anchor to the far edges */
  top?: number
  bottom?: number
  left?: number
  right?: number
  background?: string
  radius?: Corners
  /** a picture fills its frame and is cropped ("cover"), or is stretched to it ("fill", the default) */
  fit?: 'cover' | 'fill'
  border?: { width: number; color: string }
  fontSize?: number
  fontWeight?: number | string
  color?: string
  align?: 'left' | 'center' | 'right'
  /** inner spacing of a text with a background: top, right, bottom, left */
  padding?: readonly [number, number, number, number]
}

export type PosterElement =
  | { type: 'image'; src: string; style: PosterStyle }
  | { type: 'text'; text: string; style: PosterStyle }
  | { type: 'box'; style: PosterStyle; children: readonly PosterElement[] }

export interface PosterBoard {
  width: number
  height: number
  background?: string
  radius?: Corners
  /** drawn in order: a later element lies over an earlier one */
  children: readonly PosterElement[]
}

export interface PaintResult {
  /** the exported JPEG, a blob: address until `releasePoster` */
  tempFilePath: string
  width: number
  height: number
}

export interface PaintOptions {
  /** device pixels per rpx; by default the screen's, at most two device pixels per CSS pixel */
  scale?: number
  /** JPEG quality, 0 to 1 (1 the highest) */
  quality?: number
}
