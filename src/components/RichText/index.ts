export { default } from './index.vue'
export { outsideAddress, sanitizeMarkup } from './sanitize'
