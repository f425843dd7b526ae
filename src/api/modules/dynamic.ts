/*
 * Declares two controllers that share the actions `dynamicList`, `dynamicInfo` and `commentList`.
 * The coach's rows take names of their own, as `coachCommentList` for `commentList`, since one
 * group cannot hold a name twice.
 */
import { defineGroup } from '../define'

export default defineGroup([
  {
    path: 'dynamic/app/IndexDynamicList',
    get: ['dynamicList', 'getFollowData', 'followDynamicList', 'dynamicInfo', 'followCoachList', 'commentList'],
    post: ['thumbsAddOrCancek', 'followAddOrCancek', 'commentAdd', 'commentDel'],
  },
  {
    path: 'dynamic/app/IndexDynamicCoach',
    get: [
      ['coachDynamicList', 'dynamicList'],
      ['coachDynamicInfo', 'dynamicInfo'],
      'dynamicData',
      'thumbsList',
      'followList',
      ['coachCommentList', 'commentList'],
    ],
    post: ['dynamicAdd', 'dynamicUpdate', 'dynamicDel'],
  },
])
