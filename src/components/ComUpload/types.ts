/** One picture of the upload field. */
export type PictureStatus = 'uploading' | 'success' | 'fail'

export interface PictureEntry {
  /** Unique within its field, never reused: an upload finds its entry again by it. */
  id: number
  /** The local address while uploading, the public address once uploaded, absent after a failure. */
  url?: string
  status: PictureStatus
  /** "上传中" while uploading, empty afterwards. */
  message: string
  /** What the picker gave: the file, its name and an address to preview it from. */
  file?: Blob
  name?: string
  preview?: string
}
