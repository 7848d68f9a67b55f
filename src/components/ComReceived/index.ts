export { default } from './index.vue'
export { rewardCaption, rewardPicture, type PropGroup } from './captions'
