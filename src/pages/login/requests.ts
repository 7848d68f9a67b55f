/** What the login screen sends: fetched once the player starts on the form. */
export { phoneApi, wechatApi } from '@/request/api'
