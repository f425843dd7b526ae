/*
 * Declares four reads on one controller; `index` is an ordinary action there.
 */
import { defineGroup } from '../define'

export default defineGroup([
  { path: 'member/app/IndexMember', get: ['index', 'configInfo', 'rightsInfo', 'growthList'] },
])
