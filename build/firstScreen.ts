import { normalize, sep } from 'node:path'
import type { HtmlTagDescriptor, IndexHtmlTransformContext, Plugin } from 'vite'

type Bundle = NonNullable<IndexHtmlTransformContext['bundle']>
type OutputChunk = Extract<Bundle[string], { type: 'chunk' }>

export interface FirstScreen {
  /**
   * Modules the boot and the first screen load lazily, as paths from the project root
   * (src/pages/main/index.vue, node_modules/@capacitor/preferences/dist/esm/web.js).
   */
  modules: string[]
  /** Pictures the first screen shows, as the page addresses them. */
  pictures: string[]
}

/**
 * Lets the page fetch what the first screen needs together with the entry, rather than one
 * round trip after another: a module preload for each of `modules` and the chunks it imports,
 * their styles, and a preload of each picture.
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
      handler(_html, ctx) {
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
        return [
          ...[...scripts].map((file) => link({ rel: 'modulepreload', crossorigin: true, href: base + file })),
          ...[...styles].map((file) => link({ rel: 'stylesheet', crossorigin: true, href: base + file })),
          ...first.pictures.map((href) => link({ rel: 'preload', as: 'image', href, fetchpriority: 'high' })),
        ]
      },
    },
  }
}

const link = (attrs: Record<string, string | boolean>): HtmlTagDescriptor => ({ tag: 'link', attrs, injectTo: 'head' })
