export { default } from './index.vue'
export { checkAuthentication, isValidIdNumber } from './check'
export { submitRealName } from './submit'
