import type { PickedPicture, PicturesService } from '../types'

export function createPictures(): PicturesService {
  return {
    pick(source) {
      return new Promise<PickedPicture | null>((resolve) => {
        const input = document.createElement('input')
        input.type = 'file'
        input.accept = 'image/*'
        if (source === 'camera') input.capture = 'environment'
        input.addEventListener('change', () => {
          const file = input.files?.[0]
          resolve(file ? { file, name: file.name, preview: URL.createObjectURL(file) } : null)
        })
        input.addEventListener('cancel', () => resolve(null))
        input.click()
      })
    },
    // A browser asks for the camera itself, and has no settings page of the app.
    async permissionGranted() {
      return true
    },
    openAppSettings() {},
    async saveToAlbum(file, fileName) {
      // Browsers have no album: the picture is downloaded instead.
      const address = URL.createObjectURL(file)
      const link = document.createElement('a')
      link.href = address
      link.download = fileName || 'picture.png'
      link.click()
      setTimeout(() => URL.revokeObjectURL(address), 60000)
    },
  }
}
