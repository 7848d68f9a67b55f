export { default } from './index.vue'
export { BUBBLE_EVERY_MS, BUBBLE_SHOWN_MS, feedbackRoute } from './bubble'
