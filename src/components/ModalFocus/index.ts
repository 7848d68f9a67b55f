export { useModalFocus } from './useModalFocus'
export { focusablesIn, isOnScreen, nextFocus, topModal } from './focus'
