/** The community client `$`, installed on every page and component. */
import { site } from '@/config/site'
import { clear_data, get_data, set_data } from './storage'
import { ajax } from './request'
import { back, call, href, open, ti_shi } from './navigation'
import type { UploadAnswer } from './upload'

export { COMMUNITY_SIGN_IN, sessionEnded, watchEnvelopes } from './request'
export type { AjaxCallback, AjaxKind, CommunityEnvelope } from './request'
export type { UploadAnswer } from './upload'

/** Picks pictures and uploads them one by one; the picker and the upload load with the first use. */
const add_img = async (count: number, callback: (answer: UploadAnswer) => void): Promise<void> =>
  (await import('./upload')).add_img(count, callback)

export const community = {
  ajax,
  get_data,
  set_data,
  clear_data,
  ti_shi,
  open,
  href,
  back,
  call,
  add_img,
  /** base of the community's fixed pictures, without a trailing "/" */
  img_src: site.communityImg.replace(/\/+$/, ''),
}

export type Community = typeof community
