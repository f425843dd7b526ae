/*
 * Declares the service methods over four controllers. Two rows name their action separately:
 * `couponList` calls `couponListV2`, and `mapCoachList` calls `coachList` on the map controller,
 * so callers keep the first name.
 */
import { defineGroup } from '../define'

export default defineGroup([
  {
    path: 'massage/app/Index',
    get: [
      'index',
      'recommendList',
      'serviceCateList',
      'getCoachService',
      'serviceList',
      'serviceInfo',
      'typeServiceCoachList',
      'serviceCoachList',
      'coachServiceList',
      'commentList',
      'coachInfo',
      ['couponList', 'couponListV2'],
    ],
    post: ['userGetCoupon'],
  },
  { path: 'massage/app/IndexArticle', get: ['articleInfo'], post: ['subArticleForm'] },
  { path: 'map/app/Index', get: [['mapCoachList', 'coachList']] },
  { path: 'massage/app/IndexOrder', get: ['getUpOrderGoods'] },
])
