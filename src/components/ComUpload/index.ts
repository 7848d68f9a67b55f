export { default } from './index.vue'
export type { PictureEntry, PictureStatus } from './types'
export { PICTURE_MAX_BYTES } from './pictureList'
