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
    async saveToAlbum(address) {
      // Browsers have no album: the picture is downloaded instead.
      const link = document.createElement('a')
      link.href = address
      link.download = address.split('/').pop() || 'picture.png'
      link.click()
    },
  }
}
