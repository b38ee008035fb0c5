/*
 * Compiles small templates with asyncImageDecoding as a node transform and matches the render code
 * Vue generates, not the syntax tree.
 */
import { describe, expect, it } from 'vitest'
import { compileTemplate } from 'vue/compiler-sfc'
import { asyncImageDecoding } from './imageDecoding'

const compiled = (source: string) =>
  compileTemplate({ source, filename: 'T.vue', id: 't', compilerOptions: { nodeTransforms: [asyncImageDecoding] } }).code

describe('pictures decode off the main thread', () => {
  it.each([
    ['a static picture', '<img src="/a.png" alt="">', /decoding: "async"/],
    ['a bound picture in a list', '<div><img v-for="p in ps" :key="p" :src="p" alt=""></div>', /decoding: "async"/],
    ['a picture that decodes at once on purpose', '<img src="/a.png" decoding="sync">', /decoding: "sync"/],
    ['a picture whose decoding is bound', '<img :src="p" :decoding="how">', /decoding: _ctx\.how/],
  ])('%s', (_, source, wanted) => {
    const code = compiled(source)
    expect(code).toMatch(wanted)
    // A second match would mean the transform added its own attribute beside a static or bound one
    // the template already has.
    expect(code.match(/decoding:/g)).toHaveLength(1)
  })

  it('leaves other elements alone', () => {
    // The transform compares the whole tag name, so van-image does not count as img.
    expect(compiled('<div><video src="/v.mp4"></video><van-image src="/a.png" /></div>')).not.toMatch(/decoding/)
  })
})
