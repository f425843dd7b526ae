/** Saving a picture of an address to the phone's album, as the code pages do. */
import { downloadFile, saveImageToPhotosAlbum } from '@/kit/album'

/**
 * Downloads the picture at `url` and saves it to the album; the downloaded copy is let go
 * afterwards. Gives the word to show ("保存到相册成功" or "保存失败"), or null when the download
 * failed or answered another status (which ends without a word).
 */
export async function savePicture(url: string): Promise<string | null> {
  const file = await downloadFile({ url }).catch(() => null)
  if (!file || file.statusCode !== 200) return null
  const saved = await saveImageToPhotosAlbum({ filePath: file.tempFilePath }).then(
    () => true,
    () => false,
  )
  URL.revokeObjectURL(file.tempFilePath)
  return saved ? '保存到相册成功' : '保存失败'
}
