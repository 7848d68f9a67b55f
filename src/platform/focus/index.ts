export { useModalFocus } from './useModalFocus'
export { focusablesIn, giveBackFocus, isOnScreen, nextFocus, takeFocus, topModal } from './focus'
