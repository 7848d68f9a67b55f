import { CameraResultType, CameraSource } from '@capacitor/camera'
import { AndroidSettings, IOSSettings } from 'capacitor-native-settings'
import { settings } from '@/config/settings'
import type { PickFailure, PickedPicture, PictureSource, PicturesService } from '../types'
import { call, fireAndForget, messageOf, record, text } from './call'
import type { NativePlugins } from './plugins'

/** The picker's failure codes the screens know: the camera, or the photo album. */
const FAILURE_CODE: Record<PictureSource, number> = { camera: 1, album: 2 }

/** Picked pictures are JPEG at this quality: an avatar or a screenshot, not a print. */
export const PICK_QUALITY = 85

function failure(source: PictureSource, message: string): PickFailure {
  return { code: FAILURE_CODE[source], message }
}

/** The camera plugin's word for a player who closed the picker without a picture. */
function isCancel(error: unknown): boolean {
  return /cancel/i.test(messageOf(error))
}

/** The last segment of a path, without a query ('' for none). */
export function lastSegment(path: string): string {
  return path.split(/[?#]/)[0].split('/').filter(Boolean).at(-1) ?? ''
}

/** A picture's bytes as a data address, which the media plugin saves as it is. */
export async function dataAddress(file: Blob, fallbackType = 'image/png'): Promise<string> {
  const bytes = new Uint8Array(await file.arrayBuffer())
  let binary = ''
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  return `data:${file.type || fallbackType};base64,${btoa(binary)}`
}

export interface PictureFiles {
  /** Reads a picture the camera plugin left in the app's files, by its web address. */
  read(webPath: string): Promise<Blob>
}

const webFiles: PictureFiles = {
  async read(webPath) {
    const reply = await fetch(webPath)
    if (!reply.ok) throw new Error(`picture unreadable (${reply.status})`)
    return reply.blob()
  },
}

/**
 * Pictures from the camera plugin, the way to the app's page in the phone's settings through
 * the native-settings plugin, and the album through the media plugin. Android keeps saved
 * pictures in an album of the app's name; iOS adds them to the library with add-only access.
 */
export function createNativePictures(
  plugins: Pick<NativePlugins, 'camera' | 'settings' | 'media' | 'os'>,
  files: PictureFiles = webFiles,
): PicturesService {
  async function albumId(): Promise<string> {
    const name = settings.displayName
    const find = async () =>
      (record(await call(() => plugins.media.getAlbums())).albums as unknown[] | undefined)
        ?.map(record)
        .find((album) => album.name === name && text(album.identifier) !== '')
    const found = (await find()) ?? (await call(() => plugins.media.createAlbum({ name })), await find())
    if (!found) throw new Error('no album to save into')
    return text(found.identifier)
  }

  return {
    async pick(source) {
      let photo: unknown
      try {
        photo = await call(() =>
          plugins.camera.getPhoto({
            source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
            resultType: CameraResultType.Uri,
            quality: PICK_QUALITY,
            correctOrientation: true,
            saveToGallery: false,
          }),
        )
      } catch (error) {
        if (isCancel(error)) return null
        throw failure(source, messageOf(error))
      }
      const webPath = text(record(photo).webPath)
      if (!webPath) throw failure(source, 'no picture came back')
      let file: Blob
      try {
        file = await files.read(webPath)
      } catch (error) {
        throw failure(source, messageOf(error))
      }
      const format = text(record(photo).format) || 'jpeg'
      const name = lastSegment(text(record(photo).path) || webPath) || `picture.${format}`
      return { file, name, preview: webPath } satisfies PickedPicture
    },

    async permissionGranted(source) {
      let status: unknown
      try {
        status = await call(() => plugins.camera.checkPermissions())
      } catch {
        // Nothing can be told: the player is not sent to the settings on a guess.
        return true
      }
      const state = record(status)[source === 'camera' ? 'camera' : 'photos']
      if (typeof state !== 'string') return true
      return state === 'granted' || state === 'limited'
    },

    openAppSettings() {
      fireAndForget(() => plugins.settings.open({ optionAndroid: AndroidSettings.ApplicationDetails, optionIOS: IOSSettings.App }))
    },

    async saveToAlbum(file, fileName) {
      const path = await dataAddress(file)
      const baseName = fileName.replace(/\.[^.]*$/, '') || settings.displayName
      const answer = await call(() =>
        plugins.os === 'android'
          ? albumId().then((albumIdentifier) => plugins.media.savePhoto({ path, albumIdentifier, fileName: baseName }))
          : plugins.media.savePhoto({ path }),
      )
      // Android names the saved file; an answer without one did not save.
      if (plugins.os === 'android' && !text(record(answer).filePath)) throw new Error('the picture was not saved')
    },
  }
}
