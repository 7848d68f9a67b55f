import type { HtmlTagDescriptor, Plugin } from 'vite'

export interface StartImage {
  /**
   * The picture the first screen fills the screen with, as the page addresses it: the page
   * shows it from its first paint as the start image (element `id`), until the app has drawn
   * its first screen and removes it.
   */
  src: string
  id: string
}

/**
 * Lets the page show the first screen's picture from its very first paint, fetched together
 * with the entry. The first screen itself (the splash) comes in the entry chunk.
 */
export function startImage(image: StartImage): Plugin {
  return {
    name: 'pellora-start-image',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const tags: HtmlTagDescriptor[] = [
          // Over the app column, where the first screen will draw the picture.
          {
            tag: 'style',
            children: `#${image.id}{position:fixed;inset:0;z-index:9999;display:block;width:100%;max-width:480px;height:100%;margin:0 auto;object-fit:cover;background:#2a1b57}`,
            injectTo: 'head',
          },
        ]
        const img = `<img id="${image.id}" src="${escapeAttribute(image.src)}" alt="" fetchpriority="high">`
        return { html: html.replace(/<body([^>]*)>/, (body) => `${body}\n    ${img}`), tags }
      },
    },
  }
}

const escapeAttribute = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;')
