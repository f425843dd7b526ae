/**
 * Types the size figures that chunkFigures derives from a manifest and buildChunks from a build on
 * disk.
 */
export interface FileSize {
  raw: number
  gzip: number
}
export interface ManifestChunk {
  file: string
  src?: string
  isEntry?: boolean
  isDynamicEntry?: boolean
  css?: string[]
}
export interface PageChunk extends FileSize {
  src: string
  file: string
}
export interface ChunkFigures {
  js: FileSize & { count: number }
  count: number
  largest: PageChunk | null
  median: number | null
  byRoute: Record<string, number>
}
export function chunkFigures(manifest: Record<string, ManifestChunk>, sizeOf: (file: string) => FileSize): ChunkFigures
/**
 * Gives `missing` instead of throwing when the manifest is absent, so check for it first.
 */
export function buildChunks(outDir: string): ChunkFigures | { missing: string }
