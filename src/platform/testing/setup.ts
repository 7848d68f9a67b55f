import { beforeEach } from 'vitest'
import { resetSessionLife } from '@/app'
import { resetStack } from '@/router/stack'
import { installFakePlatform } from './index'

// Every test starts with fresh fakes and no open screens.
beforeEach(() => {
  resetStack()
  resetSessionLife()
  installFakePlatform()
})
