/** The community home's fixed pictures and the community bar's icons, under the picture base. */
import { community } from '@/community'

export const homePicture = (name: string): string => `${community.img_src}/${name}.png`
