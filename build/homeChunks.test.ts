import { describe, expect, it } from 'vitest'
import { homeModules, sharedModules } from './homeChunks'

// A small build: the entry, the login screen, a platform part loaded later, and the home.
const imports: Record<string, string[]> = {
  '/p/src/main.ts': ['/p/node_modules/vue/index.js', '/p/src/router/stack.ts'],
  '/p/src/router/stack.ts': ['/p/node_modules/vue/index.js'],
  '/p/src/pages/login/index.vue': ['/p/src/request/read.ts', '/p/src/components/CodeButton.vue'],
  '/p/src/platform/ConsentPrompt.vue': ['/p/src/platform/focus/focus.ts'],
  '/p/src/pages/index/index1.vue': ['/p/src/pages/index/modules/HomeScreen.vue?vue&type=script'],
  '/p/src/pages/index/modules/HomeScreen.vue?vue&type=script': [
    '/p/src/router/stack.ts',
    '/p/src/request/read.ts',
    '/p/src/platform/focus/focus.ts',
    '/p/src/app/names.ts',
    '/p/src/request/client.ts',
  ],
  '/p/src/request/client.ts': ['/p/node_modules/@noble/hashes/sha2.js'],
}
const ids = [...new Set([...Object.keys(imports), ...Object.values(imports).flat()])]
const graph = {
  ids,
  importsOf: (id: string) => imports[id] ?? [],
  isEntry: (id: string) => id === '/p/src/main.ts',
  isLoadedLater: (id: string) => id.endsWith('ConsentPrompt.vue') || id.endsWith('index1.vue') || id.endsWith('login/index.vue'),
}

describe('the home screen modules', () => {
  it('are what the home imports that neither the entry, the login screen nor a later platform part needs', () => {
    const { entry, home } = homeModules(graph, 'src/pages/index/index1.vue', ['src/pages/login/index.vue'])
    expect([...entry].sort()).toEqual(['/p/node_modules/vue/index.js', '/p/src/main.ts', '/p/src/router/stack.ts'])
    expect([...home].sort()).toEqual([
      '/p/node_modules/@noble/hashes/sha2.js',
      '/p/src/app/names.ts',
      '/p/src/pages/index/index1.vue',
      '/p/src/pages/index/modules/HomeScreen.vue?vue&type=script',
      '/p/src/request/client.ts',
    ])
  })

  it('follow every part of the login screen, whichever part the build lists first', () => {
    const stylesFirst = { ...graph, ids: ['/p/src/pages/login/index.vue?vue&type=style&index=0', ...ids] }
    const { home } = homeModules(stylesFirst, 'src/pages/index/index1.vue', ['src/pages/login/index.vue'])
    // The login screen reads answers too: the reader is not the home's.
    expect(home.has('/p/src/request/read.ts')).toBe(false)
  })

  it('names a screen the build does not have', () => {
    expect(() => homeModules(graph, 'src/pages/nowhere.vue', [])).toThrow('no module src/pages/nowhere.vue')
  })
})

describe('the shared building blocks', () => {
  // Five later screens, each with a dialog of two parts; three of them also use a list. The
  // login screen uses the code button, which the home screen loads too.
  const screens = ['a', 'b', 'c', 'd', 'e'].map((n) => `/p/src/pages/${n}/index.vue`)
  const shared: Record<string, string[]> = {
    ...imports,
    ...Object.fromEntries(
      screens.map((s, i) => [
        s,
        ['/p/src/components/Dialog.vue?vue&type=script', '/p/src/components/CodeButton.vue', ...(i < 3 ? ['/p/src/components/List.vue'] : [])],
      ]),
    ),
    '/p/src/components/Dialog.vue?vue&type=script': ['/p/src/components/Dialog.vue?vue&type=style', '/p/src/app/names.ts'],
  }
  const sharedGraph = {
    ids: [...new Set([...Object.keys(shared), ...Object.values(shared).flat()])],
    importsOf: (id: string) => shared[id] ?? [],
    isEntry: graph.isEntry,
    isLoadedLater: (id: string) => graph.isLoadedLater(id) || screens.includes(id),
  }

  it('are the blocks five screens use that nothing loaded before them holds, each with all its parts', () => {
    const modules = homeModules(sharedGraph, 'src/pages/index/index1.vue', ['src/pages/login/index.vue'])
    // The code button comes with the login screen and the names with the home: neither is moved.
    expect([...sharedModules(sharedGraph, modules)].sort()).toEqual([
      '/p/src/components/Dialog.vue?vue&type=script',
      '/p/src/components/Dialog.vue?vue&type=style',
    ])
  })
})
