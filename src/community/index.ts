/** The community client `$`, installed on every page and component. */
import { clear_data, get_data, set_data } from './storage'

export const community = {
  get_data,
  set_data,
  clear_data,
}

export type Community = typeof community
