/*
 * Declares the store methods, all of them reads on one controller.
 */
import { defineGroup } from '../define'

export default defineGroup([
  {
    path: 'store/app/IndexStore',
    get: ['storeCateList', 'storeList', 'storeInfo', 'storeServiceList', 'commentList'],
  },
])
