/**
 * Picture upload in two steps: the server hands out an upload ticket for the file name
 * (`api/file`: the storage address, its form fields and the picture's final address),
 * then the picture goes straight to that storage as a multipart post.
 *
 *   const result = await uploadPicture({ file, name }, { signal })
 *   if (result.ok) use(result.url)
 *   else if (result.failure === 'ticket') ... // 'storage', 'cancelled', 'session'
 *
 * It never throws. Several uploads may run side by side; each settles on its own.
 */
import { platform } from '@/platform'
import { fileApi } from './api'
import { CallAbandonedError, SessionEndedError } from './client'
import { asRecord, asText, isOk, msgOf } from './read'

export const UPLOAD_TIMEOUT_MS = 60000

/*
 * What the picture storage takes, checked before any request so that a file it would
 * refuse is never asked a ticket for nor sent: one of four picture kinds (by its type and
 * its name, which the ticket is asked for), of at most 10 MB. The feedback pictures and the
 * avatar share this rule.
 */
export const PICTURE_MAX_BYTES = 10 * 1024 * 1024
const PICTURE_KINDS: ReadonlyMap<string, readonly string[]> = new Map([
  ['png', ['image/png']],
  ['jpg', ['image/jpeg']],
  ['jpeg', ['image/jpeg']],
  ['gif', ['image/gif']],
  ['webp', ['image/webp']],
])
export const NOT_A_PICTURE = '只能上传图片'

function sizeText(bytes: number): string {
  if (bytes >= 1024 * 1024) return `${Math.round((bytes / 1024 / 1024) * 10) / 10}MB`
  return bytes >= 1024 ? `${Math.round(bytes / 1024)}KB` : `${bytes}B`
}

export function pictureTooLarge(maxBytes: number): string {
  return `图片不能超过${sizeText(maxBytes)}`
}

/** A file as a picker hands it over: its name (or path), its type as the platform read it, its size. */
export interface PickedFileFacts {
  name: string
  type: string
  size: number
}

/** True for a png, jpeg, gif or webp picture by name, whose type (when the platform gives one) agrees. */
export function isPictureKind({ name, type }: Pick<PickedFileFacts, 'name' | 'type'>): boolean {
  const last = fileNameOf(name)
  const dot = last.lastIndexOf('.')
  const types = dot > 0 ? PICTURE_KINDS.get(last.slice(dot + 1).toLowerCase()) : undefined
  return types !== undefined && (type === '' || types.includes(type.toLowerCase()))
}

/** Why the storage would refuse this file, as the toast text; null when it may be uploaded. */
export function pictureProblem(file: PickedFileFacts, maxBytes = PICTURE_MAX_BYTES): string | null {
  if (!isPictureKind(file)) return NOT_A_PICTURE
  if (!(file.size <= maxBytes)) return pictureTooLarge(maxBytes)
  return null
}
/** The form part the storage expects the picture in. */
export const FILE_FIELD = 'file'

export interface PictureToUpload {
  file: Blob
  /** The picture's local path or file name; its last segment is the name sent for the ticket. */
  name: string
}

export interface UploadOptions {
  /** Abort it to give the upload up: the result is then 'cancelled', whatever came back. */
  signal?: AbortSignal
}

/**
 * Why an upload failed:
 * - ticket: the server refused the ticket (or answered without addresses), or the request was lost;
 * - storage: the storage answered a status outside 2xx, or the transfer was lost;
 * - cancelled: the caller aborted;
 * - session: the server ended the session (the app is on its way to the login screen).
 */
export type UploadFailure = 'ticket' | 'storage' | 'cancelled' | 'session'

export type UploadResult =
  | { ok: true; url: string }
  | {
      ok: false
      failure: UploadFailure
      /** Nothing answered (transport failure) rather than a refusal. */
      lost: boolean
      /** The server's message of a refused ticket, '' otherwise. */
      message: string
      /** The storage's status, when it answered one. */
      status?: number
    }

/** The last segment of a path, after its last "/". */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1)
}

/** A status whose decimal form begins with 2 (204 counts as uploaded). */
export function isTransferOk(status: unknown): boolean {
  return typeof status === 'number' && Number.isFinite(status) && String(status).startsWith('2')
}

/**
 * The storage's form fields from the ticket's `body`: every field but `file` (the picture
 * takes that part), texts as they are, numbers and flags written out, anything else left out.
 */
export function storageFields(body: unknown): Record<string, string> {
  const pairs: [string, string][] = []
  for (const [key, value] of Object.entries(asRecord(body))) {
    if (key === FILE_FIELD) continue
    if (typeof value === 'string') pairs.push([key, value])
    else if (typeof value === 'boolean' || (typeof value === 'number' && Number.isFinite(value))) pairs.push([key, String(value)])
  }
  // fromEntries defines own properties, so a field named "__proto__" stays a field.
  return Object.fromEntries(pairs)
}

interface Ticket {
  post: string
  fields: Record<string, string>
  url: string
}

/** The ticket in an answer, or null when it lacks either address. */
export function readTicket(data: unknown): Ticket | null {
  const record = asRecord(data)
  const post = asText(record.post)
  const url = asText(record.url)
  if (!post || !url) return null
  return { post, fields: storageFields(record.body), url }
}

function failed(failure: UploadFailure, extra: { lost?: boolean; message?: string; status?: number } = {}): UploadResult {
  return { ok: false, failure, lost: extra.lost ?? false, message: extra.message ?? '', ...(extra.status === undefined ? {} : { status: extra.status }) }
}

export async function uploadPicture(picture: PictureToUpload, options: UploadOptions = {}): Promise<UploadResult> {
  const { signal } = options
  if (signal?.aborted) return failed('cancelled')
  const fileName = fileNameOf(picture.name)

  let reply
  try {
    reply = await fileApi.file({ fileName })
  } catch (error) {
    if (signal?.aborted || error instanceof CallAbandonedError) return failed('cancelled')
    return error instanceof SessionEndedError ? failed('session') : failed('ticket', { lost: true })
  }
  if (signal?.aborted) return failed('cancelled')
  const ticket = isOk(reply) ? readTicket(reply.data) : null
  if (!ticket) return failed('ticket', { message: msgOf(reply) })

  let status: number
  try {
    const answer = await platform.http.upload({
      url: ticket.post,
      file: picture.file,
      fileName,
      fieldName: FILE_FIELD,
      formData: ticket.fields,
      timeoutMs: UPLOAD_TIMEOUT_MS,
      signal,
    })
    status = answer.status
  } catch {
    return signal?.aborted ? failed('cancelled') : failed('storage', { lost: true })
  }
  if (signal?.aborted) return failed('cancelled')
  if (!isTransferOk(status)) return failed('storage', { status })
  return { ok: true, url: ticket.url }
}
