import { computed, readonly, ref } from 'vue'

export type FirstLoadState = 'idle' | 'loading' | 'failed' | 'done'

/**
 * A page's first load, watched so the page can say when it failed and offer a
 * retry. The load fails when it throws (the client has already shown its
 * message) or yields false (a reply the page cannot show). A run while one is
 * under way sends nothing.
 */
export function useFirstLoad(load: () => Promise<unknown>) {
  const state = ref<FirstLoadState>('idle')

  async function run(): Promise<void> {
    if (state.value === 'loading') return
    state.value = 'loading'
    try {
      state.value = (await load()) === false ? 'failed' : 'done'
    } catch {
      state.value = 'failed'
    }
  }

  return {
    state: readonly(state),
    failed: computed(() => state.value === 'failed'),
    run,
  }
}
