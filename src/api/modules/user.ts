import { defineGroup } from '../define'

export default defineGroup([
  {
    path: 'massage/app/IndexUser',
    get: ['userInfo'],
    post: ['userUpdate', 'bindChannel', 'reportPhone', 'sendShortMsg', 'bindUserPhone'],
  },
  // The backend routes this one with its leading "/".
  { path: '/massage/app/IndexUser', post: ['delUserInfo'] },
])
