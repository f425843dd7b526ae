/** The community home's own pictures and the community bar's icons, under the picture base. */
import { community } from '@/community'

const base = `${community.img_src}/home`

export const homePicture = (name: string): string => `${base}/${name}.svg`
