export { default } from './index.vue'
export type { DialogOpenOptions, ShownCopies } from './dialog'
export { applyOpenOptions, useDialog } from './dialog'
