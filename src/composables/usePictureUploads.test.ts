/*
 * Runs the upload control against scripted picks and an upload endpoint that always succeeds,
 * checking how many pictures are taken and that everything left out is told in a single toast.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { effectScope } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { installTestPlatform } from '@/platform/testing'
import { fakePicture, fakeTextFile, media, memoryMedia, type PickedMedia } from '@/platform/media'
import { usePictureUploads } from './usePictureUploads'

function control(picks: PickedMedia[][], maxCount = 3) {
  const t = installTestPlatform()
  t.onRequest = () => ({ statusCode: 200, data: JSON.stringify({ data: ['https://files.test/p.jpg'] }), header: {} })
  media.use(memoryMedia(picks))
  // The control registers its cleanup only inside a scope, so it gets one here in place of a
  // component.
  const scope = effectScope()
  const pictures = scope.run(() => usePictureUploads({ maxCount, maxSize: 1000 }))!
  return { t, pictures, scope }
}

afterEach(() => media.restore())

describe('picture upload control', () => {
  // With a limit of 1000 bytes and 3 pictures, the second case keeps only the 10-byte picture, and
  // the third keeps 3 of 4.
  it.each([
    ['a text file', [[fakeTextFile('readme.txt')]], 0, ['“readme.txt”不是图片，未添加']],
    ['a text file beside a picture too large', [[fakeTextFile('a.txt'), fakePicture(2000, 'big.jpg'), fakePicture(10)]], 1, ['“a.txt”不是图片，未添加；图片大小不能超过1000B']],
    ['more pictures than fit', [[fakePicture(10, 'a.jpg'), fakePicture(10, 'b.jpg'), fakePicture(10, 'c.jpg'), fakePicture(10, 'd.jpg')]], 3, ['最多还能添加3张，另外1张未添加']],
  ])('picking %s takes what fits and names the rest in one toast', async (_what, picks, taken, toasts) => {
    const c = control(picks)
    await c.pictures.pick()
    await flushPromises()
    expect(c.pictures.items.value).toHaveLength(taken)
    expect(c.t.toasts).toEqual(toasts)
    c.scope.stop()
  })
})
