/**
 * Defaults of settings that the build needs as well as the app: vite.config.ts reads them
 * here, where the app's import.meta.env does not exist.
 */

/** Folder of remote pictures when PELLORA_IMAGE_BASE is not set: the emulator's. */
export const IMAGE_BASE_DEFAULT = '/cdn/'
