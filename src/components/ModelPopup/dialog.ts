/**
 * The skeleton shared by the app's prompt dialogs: a visible flag, shown copies of the
 * texts (the box draws these, never the properties), `open` options and the confirm
 * callback that, once given, answers every later confirm.
 */
import { reactive, ref, watch } from 'vue'

export interface DialogOpenOptions {
  title?: string
  content?: string
  cancelText?: string
  confirmText?: string
  /** true hides the confirm button; null, '' or absent leave the shown copy as it is. */
  customizeButton?: boolean | '' | null
  /** Answers every later confirm instead of the "handleConfirm" event. */
  callbackFun?: () => void
}

export interface ShownCopies {
  title: string
  content: string
  cancelText: string
  confirmText: string
  /** The hide-confirm flag. */
  customizeButton: boolean
}

export type CopyProps = Partial<Omit<ShownCopies, 'customizeButton'>> & { customizeButton?: boolean }

const TEXT_KEYS = ['title', 'content', 'cancelText', 'confirmText'] as const

function isText(value: unknown): value is string {
  return typeof value === 'string' && value !== ''
}

/** The shown copies after `open(options)`: empty texts keep the old copy, false does apply. */
export function applyOpenOptions(shown: ShownCopies, options: DialogOpenOptions | null | undefined): ShownCopies {
  const next = { ...shown }
  if (!options) return next
  for (const key of TEXT_KEYS) {
    const value = options[key]
    if (isText(value)) next[key] = value
  }
  const hide = options.customizeButton
  if (hide !== undefined && hide !== null && hide !== '') next.customizeButton = Boolean(hide)
  return next
}

function copiesOf(props: CopyProps): ShownCopies {
  return {
    title: props.title ?? '',
    content: props.content ?? '',
    cancelText: props.cancelText ?? '',
    confirmText: props.confirmText ?? '',
    customizeButton: props.customizeButton ?? false,
  }
}

export function useDialog(props: CopyProps) {
  const visible = ref(false)
  const shown = reactive<ShownCopies>(copiesOf(props))
  let confirmCallback: (() => void) | null = null

  // A changed property is copied in again, whatever an earlier open() set.
  for (const key of [...TEXT_KEYS, 'customizeButton'] as const) {
    watch(
      () => props[key],
      () => {
        Object.assign(shown, { [key]: copiesOf(props)[key] })
      },
    )
  }

  function open(options?: DialogOpenOptions | null): void {
    Object.assign(shown, applyOpenOptions(shown, options))
    if (typeof options?.callbackFun === 'function') confirmCallback = options.callbackFun
    visible.value = true
  }

  function close(): void {
    visible.value = false
  }

  /**
   * The confirm of the skeleton: the callback when one was given, else the event (and
   * hiding when `autoClose`). The dialog hides before its owner hears of it, so an owner
   * may open it again from its handler.
   */
  function confirm(raise: () => void, autoClose = true): void {
    if (confirmCallback) {
      close()
      confirmCallback()
      return
    }
    if (autoClose) close()
    raise()
  }

  return { visible, shown, open, close, confirm }
}
