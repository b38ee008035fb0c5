import { afterAll, afterEach, vi } from 'vitest'
import { config, enableAutoUnmount } from '@vue/test-utils'
import { configureApp } from '@/app/platformSetup'

// the app hands the phone layer its settings, as at start
configureApp()

// pages and components render without transitions in tests
config.global.stubs = { transition: false, 'transition-group': false }

enableAutoUnmount(afterEach)

afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

// the kit measures some controls on timers up to 300 ms after mounting; let those land
// before the file's window goes away
afterAll(() => new Promise((resolve) => setTimeout(resolve, 400)))
