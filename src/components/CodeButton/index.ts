export { default } from './index.vue'
export * from './rules'
