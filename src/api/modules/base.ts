/*
 * Declares configuration, login and file methods over several controllers. `uploadFiles` is a
 * plain post despite its name; only the `upload` rows go through `req.uploadFile`.
 */
import { defineGroup } from '../define'

export default defineGroup([
  {
    path: 'index',
    get: ['getConfig', 'getWebConfig'],
    post: ['login', 'webLogin', 'appLogin', 'iosLogin'],
  },
  { path: 'massage/app/Index', get: ['configInfo', 'getMapInfo', 'getCity', 'plugAuth'] },
  { path: 'card/app', get: ['getWxCodeData'] },
  { path: 'massage/app/IndexUser', get: ['base64ToImg'] },
  { path: 'admin/app/wx', upload: ['uploadFile', 'uploadVideo'] },
  { path: 'admin/admin/file', post: ['uploadFiles'] },
])
