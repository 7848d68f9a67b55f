export { default } from './WindowedList.vue'
export { default as ScrollBox } from './ScrollBox.vue'
export { provideScroller, useScroller } from '@/router/scroller'
export { chunksOf } from './chunks'
