/*
 * Checks the policy text directive by directive: the string from contentPolicy is parsed back into
 * a map of source lists and compared in order, so a moved or extra source fails just like a
 * missing one. Three cases pass plain settings to contentPolicy, while the last drives the Vite
 * plugin's two hooks by hand. Each case builds its own policy or plugin, so none depends on
 * another.
 */
import { describe, expect, it } from 'vitest'
import { contentPolicy, contentPolicyPlugin, POLICY_PLACEHOLDER } from './contentPolicy'

/**
 * The first word of a directive becomes the key and the rest its sources: "img-src 'self' data:"
 * gives the key img-src with the list 'self', data:.
 */
function directives(policy: string): Record<string, string[]> {
  return Object.fromEntries(policy.split('; ').map((d) => {
    const [name, ...sources] = d.split(' ')
    return [name, sources]
  }))
}

describe('the app\'s content policy', () => {
  it('allows only its own origin in a stand-in build without settings', () => {
    const d = directives(contentPolicy({ env: {}, release: false }))
    expect(d['default-src']).toEqual(["'self'"])
    expect(d['script-src']).toEqual(["'self'"])
    expect(d['connect-src']).toEqual(["'self'", 'blob:'])
    expect(d['frame-src']).toEqual(["'self'"])
    expect(d['img-src']).toEqual(["'self'", 'data:', 'blob:'])
    expect(d['object-src']).toEqual(["'none'"])
    expect(d).not.toHaveProperty('frame-ancestors') // ignored in a meta tag: the server sends it
  })

  // Paths are cut down to origins (/v2/ and /index.php/api/ vanish). The package address may only
  // be fetched, so it shows up in connect-src alone, and VITE_OTHER is not among the settings
  // read.
  it('allows each configured server by its origin, and nothing else', () => {
    const env = {
      VITE_API_URL: 'https://api.lantu.example/v2/',
      VITE_SHOP_URL: 'https://shop.lantu.example/index.php/api/',
      VITE_PT_URL: 'https://pt.lantu.example',
      VITE_UPLOAD_URL: 'https://oss.lantu.example',
      VITE_WEB_URL: 'https://www.lantu.example',
      VITE_ANDROID_PACKAGE_URL: 'https://dl.lantu.example/app.apk',
      VITE_OTHER: 'https://other.example',
    }
    const d = directives(contentPolicy({ env, release: true }))
    const servers = ['https://api.lantu.example', 'https://shop.lantu.example', 'https://pt.lantu.example', 'https://oss.lantu.example', 'https://www.lantu.example']
    expect(d['img-src']).toEqual(["'self'", 'data:', 'blob:', ...servers])
    expect(d['media-src']).toEqual(["'self'", 'blob:', ...servers])
    expect(d['connect-src']).toEqual(["'self'", 'blob:', ...servers, 'https://api.weixin.qq.com', 'https://dl.lantu.example'])
    expect(d['frame-src']).toEqual(["'self'", 'https://www.lantu.example'])
    expect(JSON.stringify(d)).not.toContain('other.example')
  })

  // 'not a url' fails to parse and ' ' is empty once trimmed; both drop out without an error,
  // leaving the proxy origin.
  it('leaves out a setting that is no address, and takes the dev server\'s proxy targets', () => {
    const d = directives(contentPolicy({ env: { VITE_API_URL: 'not a url', VITE_UPLOAD_URL: ' ' }, release: false, devOrigins: ['http://127.0.0.1:8787'] }))
    expect(d['img-src']).toEqual(["'self'", 'data:', 'blob:', 'http://127.0.0.1:8787'])
    expect(d['connect-src']).toEqual(["'self'", 'blob:', 'http://127.0.0.1:8787'])
  })

  it('fills the meta tag of index.html, and refuses a page without one', () => {
    const plugin = contentPolicyPlugin()
    const configResolved = plugin.configResolved as (c: unknown) => void
    // Must run before the transform, as this hook computes the policy that the other one inserts.
    // With command 'build' no proxy is read, so an empty server is enough.
    configResolved({ command: 'build', mode: 'standin', env: {}, server: {} })
    const transform = plugin.transformIndexHtml as (html: string) => string
    expect(transform(`<meta http-equiv="Content-Security-Policy" content="${POLICY_PLACEHOLDER}" />`)).toContain(`content="default-src 'self'; script-src 'self';`)
    expect(() => transform('<title>岚途健</title>')).toThrow(POLICY_PLACEHOLDER)
  })
})
