/*
 * Checks the about page: its fixed labels, and the entry hidden behind taps on the logo that opens
 * a test page for the right code. The helpers returned by open tap, read the pop-up's state and
 * submit a code, settling after each action so that the test sees the final state.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { installTestPlatform } from '@/platform/testing'
import { aboutAccessCode } from '@/app/settings'
import { mountPages } from '@/test/app'
import AboutUs from './aboutUs.vue'
import { SIGNED_IN, byText, stubPage, withoutTransitions } from './accountTestKit'

async function open() {
  installTestPlatform(SIGNED_IN)
  const app = mountPages({ 'pages/my/aboutUs': AboutUs, 'pages/test/index': stubPage('test') })
  await app.router.reLaunch('/pages/my/aboutUs')
  await app.settle()
  const page = () => app.wrapper.find('.page-layer[data-route="pages/my/aboutUs"]')
  const tapLogo = async (times = 1) => {
    for (let i = 0; i < times; i++) await page().find('.about__logo').trigger('click')
    await app.settle()
  }
  // Existence is asked first because isVisible cannot be called on an element that was not found.
  const popupOpen = () => page().find('.about__entry').exists() && page().find('.about__entry').isVisible()
  const tryCode = async (code: string) => {
    await page().find('.about__entry input').setValue(code)
    await byText(page(), '打开').trigger('click')
    await app.settle()
  }
  return { ...app, page, tapLogo, popupOpen, tryCode }
}

// Without transitions a closed pop-up is hidden at once, so popupOpen does not catch it halfway.
beforeAll(withoutTransitions)

describe('about page', () => {
  it('shows the fixed name and version label', async () => {
    const app = await open()
    expect(app.page().find('.about__name').text()).toBe('岚途健')
    expect(app.page().find('.about__version').text()).toBe('v1.0')
  })

  it('the fifth tap on the logo opens the entry; after closing it one more tap reopens it', async () => {
    const app = await open()
    await app.tapLogo(4)
    expect(app.popupOpen()).toBe(false)
    await app.tapLogo()
    expect(app.popupOpen()).toBe(true)
    await app.page().find('.van-overlay').trigger('click')
    await app.settle()
    expect(app.popupOpen()).toBe(false)
    // Closing does not start the count again: this is the sixth tap, and it opens the entry
    // without four more before it.
    await app.tapLogo()
    expect(app.popupOpen()).toBe(true)
  })

  it('only the exact code opens the payment test page; back from it the entry is still open with the code', async () => {
    const app = await open()
    await app.tapLogo(5)
    // The variants in capitals and with a leading blank must fail, so the input is compared
    // without folding case or trimming.
    for (const wrong of [aboutAccessCode.toUpperCase(), ` ${aboutAccessCode}`, 'nope']) {
      await app.tryCode(wrong)
      expect(app.router.top?.route).toBe('pages/my/aboutUs')
      expect(app.popupOpen()).toBe(true)
    }
    await app.tryCode(aboutAccessCode)
    expect(app.router.top?.route).toBe('pages/test/index')
    await app.router.navigateBack()
    await app.settle()
    expect(app.popupOpen()).toBe(true)
    expect((app.page().find('.about__entry input').element as HTMLInputElement).value).toBe(aboutAccessCode)
  })
})
