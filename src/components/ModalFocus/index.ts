// The keyboard focus of dialogs lives with the platform, which draws dialogs of its own (the
// first-start prompt, the native dialogs); the app's components take it from there.
export { useModalFocus, focusablesIn, isOnScreen, nextFocus, topModal } from '@/platform/focus'
