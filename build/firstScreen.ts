import { normalize, sep } from 'node:path'
import type { HtmlTagDescriptor, IndexHtmlTransformContext, Plugin } from 'vite'

type Bundle = NonNullable<IndexHtmlTransformContext['bundle']>
type OutputChunk = Extract<Bundle[string], { type: 'chunk' }>

export interface FirstScreen {
  /**
   * Modules the boot and the first screen load lazily, as paths from the project root
   * (src/pages/main/index.vue).
   */
  modules: string[]
  /**
   * The picture the first screen fills the screen with, as the page addresses it: the page
   * shows it from its first paint as the start image (element `startImageId`), until the app
   * has drawn its first screen and removes it.
   */
  startImage: string
  startImageId: string
}

/**
 * Lets the page fetch what the first screen needs together with the entry, rather than one
 * round trip after another: a module preload for each of `modules` and the chunks it imports,
 * their styles, and the start image, which the page shows while the app loads.
 */
export function preloadFirstScreen(first: FirstScreen): Plugin {
  let base = '/'
  return {
    name: 'pellora-first-screen',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle: Bundle | undefined = ctx.bundle
        if (!bundle) return
        const chunks = Object.values(bundle).filter((item): item is OutputChunk => item.type === 'chunk')
        const entry = chunks.find((chunk) => chunk.isEntry)
        const scripts = new Set<string>()
        const styles = new Set<string>()
        const visit = (chunk: OutputChunk) => {
          if (chunk === entry || scripts.has(chunk.fileName)) return
          scripts.add(chunk.fileName)
          for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(css)
          for (const name of chunk.imports) {
            const imported = bundle[name]
            if (imported?.type === 'chunk') visit(imported)
          }
        }
        for (const module of first.modules) {
          const wanted = sep + normalize(module)
          const chunk = chunks.find((c) => c.facadeModuleId && normalize(c.facadeModuleId).endsWith(wanted))
          if (!chunk) throw new Error(`preloadFirstScreen: no chunk is built from ${module}`)
          visit(chunk)
        }
        const tags: HtmlTagDescriptor[] = [
          ...[...scripts].map((file) => link({ rel: 'modulepreload', crossorigin: true, href: base + file })),
          ...[...styles].map((file) => link({ rel: 'stylesheet', crossorigin: true, href: base + file })),
          // Over the app column, where the first screen will draw the picture.
          {
            tag: 'style',
            children: `#${first.startImageId}{position:fixed;inset:0;z-index:9999;display:block;width:100%;max-width:480px;height:100%;margin:0 auto;object-fit:cover;background:#2a1b57}`,
            injectTo: 'head',
          },
        ]
        const startImage = `<img id="${first.startImageId}" src="${escapeAttribute(first.startImage)}" alt="" fetchpriority="high">`
        return { html: html.replace(/<body([^>]*)>/, (body) => `${body}\n    ${startImage}`), tags }
      },
    },
  }
}

const escapeAttribute = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;')

const link = (attrs: Record<string, string | boolean>): HtmlTagDescriptor => ({ tag: 'link', attrs, injectTo: 'head' })
