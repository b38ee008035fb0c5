import { computed, watch, type Ref } from 'vue'

/**
 * Holds a typed text to `max` characters as the servers count them: an emoji or
 * a character beyond the basic plane is one, where a native `maxlength` counts two.
 * Returns the count to show beside the input.
 */
export function useCharLimit(text: Ref<string>, max: number) {
  const count = computed(() => [...text.value].length)
  // a paste past the limit keeps its first `max` characters
  watch(text, (value) => {
    if (count.value > max) text.value = [...value].slice(0, max).join('')
  })
  return count
}
