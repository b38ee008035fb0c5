/*
 * Sets a text in one step, as typing or pasting would, and checks what the limit of 5 leaves of
 * it.
 */
import { nextTick, ref } from 'vue'
import { describe, expect, it } from 'vitest'
import { useCharLimit } from './useCharLimit'

describe('useCharLimit', () => {
  // For "aWXYZ1e" over "abcde", the shared "a" and "e" stay, leaving room for three of the five
  // inserted characters: "aWXYe".
  it.each([
    ['typed at the end past the limit', 'abcde', 'abcdeX', 'abcde'],
    ['typed in the middle of a full text', 'abcde', 'abXcde', 'abcde'],
    ['pasted in the middle with room for part of it', 'abc', 'aXYZbc', 'aXYbc'],
    ['pasted over a selection', 'abcde', 'aXYZe', 'aXYZe'],
    ['pasted over a selection, longer than it', 'abcde', 'aWXYZ1e', 'aWXYe'],
    ['emoji counted as one each', '😀😀😀😀😀', '😀😀🐱😀😀😀', '😀😀😀😀😀'],
    ['a whole text set past the limit', '', 'abcdefg', 'abcde'],
  ])('%s keeps the text already there', async (_, before, after, kept) => {
    const text = ref(before)
    const count = useCharLimit(text, 5)
    text.value = after
    // The watcher that trims runs in Vue's next flush, so the text is still too long until then.
    await nextTick()
    expect(text.value).toBe(kept)
    expect(count.value).toBeLessThanOrEqual(5)
  })
})
