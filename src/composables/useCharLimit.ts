import { computed, watch, type Ref } from 'vue'

/**
 * Holds a typed text to `max` characters as the servers count them: an emoji or
 * a character beyond the basic plane is one, where a native `maxlength` counts two.
 * Returns the count to show beside the input.
 */
export function useCharLimit(text: Ref<string>, max: number) {
  const count = computed(() => [...text.value].length)
  // what goes past the limit is cut from what was just typed or pasted, never from the text already there
  watch(text, (value, before) => {
    if (count.value > max) text.value = withinLimit([...(before ?? '')], [...value], max)
  })
  return count
}

function withinLimit(before: string[], after: string[], max: number): string {
  let head = 0
  while (head < before.length && head < after.length && before[head] === after[head]) head++
  let tail = 0
  while (tail < before.length - head && tail < after.length - head && before[before.length - 1 - tail] === after[after.length - 1 - tail]) tail++
  const kept = head + tail
  const room = Math.max(0, max - kept)
  const inserted = after.slice(head, after.length - tail).slice(0, room)
  return [...after.slice(0, head), ...inserted, ...after.slice(after.length - tail)].slice(0, max).join('')
}
