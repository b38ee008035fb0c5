/*
 * Runs uploadApi against a stubbed http.upload and checks the address it yields, the request it
 * sends and the shape of its failures. Each case calls answering() first, because that installs
 * the test platform and the one canned answer the upload then meets.
 */
import { describe, expect, it } from 'vitest'
import { http, type HttpResponse } from '@/platform'
import { installTestPlatform } from '@/platform/testing'
import type { UploadRequest } from '@/platform/http'
import { uploadHost } from '@/app/settings'
import { uploadApi } from './upload'

function answering(res: HttpResponse<unknown> | Error) {
  installTestPlatform()
  const sent: UploadRequest[] = []
  http.use({
    upload: async (req) => {
      sent.push(req)
      // Thrown as a plain object with errMsg; uploadApi keeps that text, so 'timeout' arrives as
      // "uploadFile:fail timeout".
      if (res instanceof Error) throw { errMsg: `uploadFile:fail ${res.message}` }
      return res as HttpResponse<string>
    },
  })
  // Still empty here; later uploads push into this same array.
  return sent
}

const ok = (data: unknown, statusCode = 200): HttpResponse<unknown> => ({ statusCode, data, header: {} })

describe('uploadApi', () => {
  it('posts one file to /upload on the upload host in the field "file" and yields data[0]', async () => {
    const sent = answering(ok('{"code":1,"data":["https://files.test/a.png","https://files.test/b.png"]}'))
    // A Blob has no name, so the expected file.png comes from its type, image/png.
    const file = new Blob([new Uint8Array(3)], { type: 'image/png' })
    await expect(uploadApi(file)).resolves.toBe('https://files.test/a.png')
    expect(sent).toHaveLength(1)
    expect(sent[0]).toMatchObject({ url: `${uploadHost}/upload`, name: 'file', file, fileName: 'file.png' })
    expect(sent[0].formData).toBeUndefined()
    expect(sent[0].header).toBeUndefined()
  })

  // The 201 row carries a usable address, so only its status can fail it; the 200 rows fail in
  // addressOf, which returns ''.
  it.each([
    ['a status other than 200', ok('{"data":["https://files.test/a.png"]}', 201)],
    ['a body that is not JSON', ok('<html>502</html>')],
    ['an empty body', ok('')],
    ['a JSON body without data', ok('{"code":0,"msg":"缺少上传文件字段 file"}')],
    ['an empty data list', ok('{"code":0,"data":[]}')],
    ['a first element that is no text', ok('{"data":[42]}')],
    ['a JSON text that is not an object', ok('"https://files.test/a.png"')],
    ['a transport failure', new Error('timeout')],
  ])('fails on %s', async (_what, res) => {
    answering(res)
    await expect(uploadApi(new Blob(['x']))).rejects.toMatchObject({ errMsg: expect.stringContaining('uploadFile:fail') })
  })

  it('marks a refusal for the file type (415), and only that one, as no picture', async () => {
    answering(ok('{"code":0,"msg":"只能上传图片"}', 415))
    await expect(uploadApi(new Blob(['x']))).rejects.toMatchObject({ notPicture: true })
    // A second answer replaces the 415 one; for 500 the key must be absent, not merely false.
    answering(ok('', 500))
    await expect(uploadApi(new Blob(['x']))).rejects.not.toHaveProperty('notPicture')
  })
})
