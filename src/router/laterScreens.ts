import type { Component } from 'vue'

/** Every screen but those a start opens by itself (routes.ts), by file. */
export const laterScreens = import.meta.glob<Component>(
  [
    '../pages/**/*.vue',
    '!../pages/**/modules/**',
    '!../pages/**/model/**',
    '!../pages/**/components/**',
    '!../pages/main/index.vue',
    '!../pages/login/index.vue',
    '!../pages/index/index1.vue',
  ],
  { import: 'default' },
)
