import type { Plugin } from 'vite'

/** the placeholder in index.html's Content-Security-Policy meta tag */
export const POLICY_PLACEHOLDER = '__APP_CONTENT_POLICY__'

/** the app's servers, as the build configures them (see src/app/settings.ts) */
const SERVER_SETTINGS = ['VITE_API_URL', 'VITE_SHOP_URL', 'VITE_PT_URL', 'VITE_UPLOAD_URL', 'VITE_WEB_URL']

export interface PolicyInput {
  /** the build's VITE_* settings */
  env: Record<string, string | undefined>
  /** a release build (mode production) */
  release: boolean
  /** origins the dev server proxies to; their file addresses reach the page directly */
  devOrigins?: string[]
}

function originOf(address: string | undefined): string | undefined {
  if (!address?.trim()) return undefined
  try {
    const origin = new URL(address.trim()).origin
    return origin === 'null' ? undefined : origin
  } catch {
    // the app's settings refuse it at start, with its name
    return undefined
  }
}

function origins(list: Array<string | undefined>): string[] {
  return [...new Set(list.map(originOf).filter((o): o is string => o !== undefined))]
}

/**
 * The app's Content-Security-Policy: its own origin and the configured servers,
 * nothing else. A stand-in build without settings talks to the server it was
 * loaded from, so there the policy is 'self' alone.
 */
export function contentPolicy({ env, release, devOrigins = [] }: PolicyInput): string {
  const servers = origins([...SERVER_SETTINGS.map((name) => env[name]), ...devOrigins])
  // WeChat's open platform answers the sign-in (a release build asks WeChat itself); the update package may lie elsewhere
  const calls = origins([
    ...servers,
    release ? 'https://api.weixin.qq.com' : env.VITE_WECHAT_URL,
    env.VITE_ANDROID_PACKAGE_URL,
  ])
  const web = origins([env.VITE_WEB_URL])
  const list = (...sources: string[]) => sources.join(' ')
  const directives: Array<[string, string]> = [
    ['default-src', "'self'"],
    ['script-src', "'self'"],
    // Vant and the server's rich text style elements inline
    ['style-src', "'self' 'unsafe-inline'"],
    // data: and blob: are the picked pictures, QR codes and the captured card
    ['img-src', list("'self'", 'data:', 'blob:', ...servers)],
    ['media-src', list("'self'", 'blob:', ...servers)],
    ['font-src', "'self'"],
    // the capture fetches the pictures it draws; a picked picture is read back from its blob: address
    ['connect-src', list("'self'", 'blob:', ...calls)],
    ['frame-src', list("'self'", ...web)],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'self'"],
  ]
  return directives.map(([name, value]) => `${name} ${value}`).join('; ')
}

/** fills index.html's policy meta tag from the build's settings */
export function contentPolicyPlugin(): Plugin {
  let policy = ''
  return {
    name: 'app-content-policy',
    configResolved(config) {
      const proxy = config.command === 'serve' ? Object.values(config.server.proxy ?? {}) : []
      const devOrigins = proxy.map((p) => (typeof p === 'string' ? p : typeof p.target === 'string' ? p.target : undefined)).filter((t): t is string => !!t)
      policy = contentPolicy({ env: config.env, release: config.mode === 'production', devOrigins })
    },
    transformIndexHtml(html) {
      if (!html.includes(POLICY_PLACEHOLDER)) throw new Error(`index.html has no ${POLICY_PLACEHOLDER} for the content policy`)
      return html.replace(POLICY_PLACEHOLDER, policy.replaceAll('"', '&quot;'))
    },
  }
}
