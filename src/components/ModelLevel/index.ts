export { default } from './index.vue'
export { levelProgress, FULL_LEVEL_TEXT, TOP_LEVEL, type LevelProgress } from './level'
