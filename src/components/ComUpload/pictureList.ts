/**
 * The upload field's picture list as pure steps: pictures picked, an upload's result
 * landing on its entry, a delete. Results find their entry by id, so a result for a
 * deleted picture lands nowhere.
 */
import type { PictureEntry } from './types'

export interface PickedFile {
  file: Blob
  name: string
  /** The picture's local address. */
  address: string
}

/** Appends the picked files in pick order, each uploading under a new id from `firstId`. */
export function addPicked(list: PictureEntry[], picked: PickedFile[], firstId: number): PictureEntry[] {
  return [
    ...list,
    ...picked.map((p, i) => ({ id: firstId + i, url: p.address, status: 'uploading' as const, message: '上传中', file: p.file, name: p.name, preview: p.address })),
  ]
}

/** The entry's upload ended: uploaded at `url`, or failed when `url` is null. */
export function markUploaded(list: PictureEntry[], id: number, url: string | null): PictureEntry[] {
  const index = list.findIndex((e) => e.id === id)
  if (index < 0) return list
  const { url: _local, ...rest } = list[index]
  const marked: PictureEntry = url === null ? { ...rest, status: 'fail', message: '' } : { ...rest, status: 'success', message: '', url }
  return list.map((e, i) => (i === index ? marked : e))
}

export function removeAt(list: PictureEntry[], index: number): PictureEntry[] {
  return list.filter((_, i) => i !== index)
}

/** Preset pictures are shown as uploaded. */
export function presetList(urls: readonly string[], firstId: number): PictureEntry[] {
  return urls.map((url, i) => ({ id: firstId + i, url, status: 'success', message: '' }))
}
