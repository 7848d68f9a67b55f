/**
 * The start image: the page itself shows the splash picture from its first paint, before any
 * script has run, as a phone shows an app's launch image; the app removes it once its first
 * screen is drawn (the build writes it into index.html: build/startImage.ts).
 */
export const START_IMAGE_ID = 'start-image'
