export { default } from './NameText'
