/**
 * The upload field's picture list as pure steps: pictures picked, an upload's result
 * landing on its entry, a delete. Results find their entry by id, so a result for a
 * deleted picture lands nowhere.
 */
import { isPictureKind, PICTURE_MAX_BYTES, pictureTooLarge } from '@/request/upload'
import type { PictureEntry } from './types'

/** The largest picture the storage takes. */
export { PICTURE_MAX_BYTES }

export interface PickCheck {
  /** The files that may be uploaded, in pick order. */
  accepted: File[]
  /** What to tell the player about the others, or null. */
  problem: string | null
}

/**
 * The picked files the field takes: pictures the storage takes only (the rule the avatar
 * shares, src/request/upload.ts), none over `maxSize`, and no more than `maxCount` with
 * the `held` ones. The others are refused before any upload, with one message.
 */
export function checkPicked(files: File[], limits: { maxSize: number; maxCount: number; held: number }): PickCheck {
  const pictures = files.filter(isPictureKind)
  const small = pictures.filter((f) => f.size <= limits.maxSize)
  const accepted = small.slice(0, Math.max(0, limits.maxCount - limits.held))
  let problem: string | null = null
  if (pictures.length < files.length) problem = '只能上传图片'
  else if (small.length < pictures.length) problem = pictureTooLarge(limits.maxSize)
  else if (accepted.length < small.length) problem = `最多上传${limits.maxCount}张图片`
  return { accepted, problem }
}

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
