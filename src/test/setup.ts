import { afterEach } from 'vitest'
import { config } from '@vue/test-utils'

// pages and components render without transitions in tests
config.global.stubs = { transition: false, 'transition-group': false }

afterEach(() => {
  document.body.innerHTML = ''
})
