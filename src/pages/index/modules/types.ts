/** What the home screen's columns expect of a popup placed in them. */
export interface ColumnPopup {
  open(): void
  /** After a payment: hide the popup's payment dialog (and, for the super pack, the popup). */
  up?(): void
}

/** What the home screen calls on its header. */
export interface HeaderHandle {
  getInfoData(): void
}
