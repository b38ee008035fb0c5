/**
 * The member's wallet as the wallet pages read it (`getUserAccount`). The
 * balance is known only after an answer with `code` 1 and a `money`: until
 * then, and after a failure, the pages show "--" and a retry, never a blank
 * or a guessed balance, and what spends the wallet waits for it.
 */
import { computed, ref } from 'vue'
import type { FirstLoadState } from '@/composables/useFirstLoad'
import { isOk, msgOf, mytoast, request } from '@/services/pintuanApi'
import type { PtAccount } from '@/services/pintuanEndpoints'

export const NO_FIGURE = '--'

export function useWalletAccount() {
  const account = ref<PtAccount | null>(null)
  const state = ref<FirstLoadState>('idle')

  /** true when the account came; a refusal toasts the server's message, no reply was said by the client */
  async function load(): Promise<boolean> {
    if (state.value === 'loading') return false
    state.value = 'loading'
    let body
    try {
      body = (await request({ url: 'getUserAccount', methods: 'POST', data: {} })).data
    } catch {
      state.value = 'failed'
      return false
    }
    const data = isOk(body) ? body.data : undefined
    if (!data || typeof data !== 'object' || data.money === undefined || data.money === null || data.money === '') {
      if (!isOk(body)) mytoast(msgOf(body))
      state.value = 'failed'
      return false
    }
    account.value = data
    state.value = 'done'
    return true
  }

  // a reload on show keeps the last answer on screen until its own outcome
  const loaded = computed(() => account.value !== null && state.value !== 'failed')
  return {
    account,
    state,
    /** the balance to show: the loaded one, else "--" */
    shown: computed(() => (loaded.value && account.value ? String(account.value.money) : NO_FIGURE)),
    loaded,
    failed: computed(() => state.value === 'failed'),
    load,
  }
}
