import { ref } from 'vue'

/**
 * Shown and hidden by the home's left column: `open()` shows the popup (and loads what it
 * shows), `close()` hides it and tells the column, which lets the map pan again.
 */
export function useOfferPopup(closed: () => void, opened: () => void = () => {}) {
  const visible = ref(false)

  function open(): void {
    visible.value = true
    opened()
  }

  function close(): void {
    visible.value = false
    closed()
  }

  return { visible, open, close }
}
