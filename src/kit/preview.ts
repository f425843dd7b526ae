/** The picture viewer, loaded the first time a picture is previewed. */
import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'
import { pushOverlay } from './overlay'

export function showPreview(images: string[], startPosition: number): void {
  let drop = () => {}
  const viewer = showImagePreview({ images, startPosition, closeOnPopstate: false, onClose: () => drop() })
  drop = pushOverlay(() => viewer?.close())
}
