export { default } from './index.vue'
export { checkAuthentication, isValidIdNumber } from './check'
