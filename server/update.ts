/** The member app's update package: stand-in bytes, sent slowly enough that a client shows progress. */

export const PACKAGE_PATH = '/update/lantujian-member.apk'

const CHUNK = 32 * 1024
const CHUNKS = 8
const PAUSE_MS = 200

function packageBytes(): Uint8Array {
  const bytes = new Uint8Array(CHUNK * CHUNKS)
  bytes.set([0x50, 0x4b, 0x03, 0x04]) // zip header, as a real package begins
  for (let i = 4; i < bytes.length; i++) bytes[i] = (i * 31 + 7) & 0xff
  return bytes
}

const BYTES = packageBytes()

/** the package as a response streamed in chunks with a pause before each but the first */
export function packageResponse(): Response {
  let sent = 0
  let timer: ReturnType<typeof setTimeout> | undefined
  const stream = new ReadableStream<Uint8Array>({
    async pull(controller) {
      if (sent > 0) await new Promise<void>((resolve) => (timer = setTimeout(resolve, PAUSE_MS)))
      controller.enqueue(BYTES.slice(sent, sent + CHUNK))
      sent += CHUNK
      if (sent >= BYTES.length) controller.close()
    },
    cancel() {
      clearTimeout(timer)
    },
  })
  return new Response(stream, {
    headers: {
      'Content-Type': 'application/vnd.android.package-archive',
      'Content-Length': String(BYTES.length),
    },
  })
}
