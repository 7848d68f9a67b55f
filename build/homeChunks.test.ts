import { describe, expect, it } from 'vitest'
import { homeModules } from './homeChunks'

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

  it('names a screen the build does not have', () => {
    expect(() => homeModules(graph, 'src/pages/nowhere.vue', [])).toThrow('no module src/pages/nowhere.vue')
  })
})
