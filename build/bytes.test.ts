import { describe, expect, it } from 'vitest'
import { closure, filesOf, screenChunks, verdictOf, type Manifest } from './bytes'

/**
 * A small build: the entry with the splash; two home routes that share the home body; a lobby
 * and the mall, which share the request client with the home body; a dialog that only the
 * mall opens lazily (not a static import).
 */
const manifest: Manifest = {
  'index.html': { file: 'assets/index.js', isEntry: true, imports: ['_vue.js'], css: ['assets/index.css'] },
  '_vue.js': { file: 'assets/vue.js' },
  'src/pages/main/index.vue': { file: 'assets/main.js', src: 'src/pages/main/index.vue', isDynamicEntry: true, imports: ['index.html'] },
  'src/pages/index/index.vue': { file: 'assets/full.js', src: 'src/pages/index/index.vue', isDynamicEntry: true, imports: ['_HomeScreen.js'] },
  'src/pages/index/index1.vue': { file: 'assets/index1.js', src: 'src/pages/index/index1.vue', isDynamicEntry: true, imports: ['_HomeScreen.js'] },
  '_HomeScreen.js': { file: 'assets/HomeScreen.js', imports: ['index.html', '_client.js'], css: ['assets/HomeScreen.css'] },
  '_client.js': { file: 'assets/client.js', imports: ['_vue.js'] },
  'src/pages/enterGame/wawaGame/index.vue': { file: 'assets/wawa.js', src: 'src/pages/enterGame/wawaGame/index.vue', isDynamicEntry: true, imports: ['_client.js'] },
  'src/pages/mall/index.vue': { file: 'assets/mall.js', src: 'src/pages/mall/index.vue', isDynamicEntry: true, imports: ['_client.js'], css: ['assets/mall.css'] },
  'src/pages/mall/modules/Dialog.vue': { file: 'assets/Dialog.js', src: 'src/pages/mall/modules/Dialog.vue', isDynamicEntry: true, imports: ['_client.js'] },
}

describe('byte rules', () => {
  it('follows static imports only, and stops at what is left out', () => {
    expect([...closure(manifest, 'src/pages/index/index1.vue')].sort()).toEqual(['_HomeScreen.js', '_client.js', '_vue.js', 'index.html', 'src/pages/index/index1.vue'])
    expect([...closure(manifest, 'src/pages/index/index1.vue', new Set(['index.html', '_vue.js']))].sort()).toEqual(['_HomeScreen.js', '_client.js', 'src/pages/index/index1.vue'])
  })

  it('names each file once, styles with their scripts', () => {
    expect(filesOf(manifest, ['_HomeScreen.js', 'index.html', '_HomeScreen.js'])).toEqual(['assets/HomeScreen.js', 'assets/HomeScreen.css', 'assets/index.js', 'assets/index.css'])
  })

  it("gives each screen its chunk and what its area alone needs, never the entry or what other areas share", () => {
    const own = Object.fromEntries(screenChunks(manifest).map(({ screen, own }) => [screen, own.sort()]))
    expect(own).toEqual({
      // The splash is built into the entry's import: only its own chunk is its own.
      'src/pages/main/index.vue': ['src/pages/main/index.vue'],
      // Both home routes show the home body: it counts for each.
      'src/pages/index/index.vue': ['_HomeScreen.js', 'src/pages/index/index.vue'],
      'src/pages/index/index1.vue': ['_HomeScreen.js', 'src/pages/index/index1.vue'],
      // The client serves three areas; the mall's dialog is no screen.
      'src/pages/enterGame/wawaGame/index.vue': ['src/pages/enterGame/wawaGame/index.vue'],
      'src/pages/mall/index.vue': ['src/pages/mall/index.vue'],
    })
  })

  it('is within a budget up to and at it, over it past it', () => {
    expect([999, 1000, 1001].map((bytes) => verdictOf('x', bytes, 1000).within)).toEqual([true, true, false])
  })

  it('refuses a manifest without an entry', () => {
    expect(() => screenChunks({ 'src/pages/main/index.vue': { file: 'main.js', isDynamicEntry: true } })).toThrow('no entry')
  })
})
