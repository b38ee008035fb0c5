/**
 * The cart page's state and its calls. The shop server keeps the cart: every
 * selection and quantity change goes to it at once, and after a change it
 * refused (or that got no reply) the cart reloads, so what the page shows
 * is what "结算" orders. Totals are whole fen.
 *
 * Changes of one line go to the server one at a time: while one is out, the
 * next waits and then sends the line as it stands, so the last request the
 * server sees is the line the member sees, whatever order replies come in.
 */
import { computed, ref } from 'vue'
import { ui } from '@/platform'
import { navigator } from '@/platform/router'
import type { ShopSession } from '@/services/shopApi'
import { deleteCart, getMyCartList, sbumitCartOrder, selectCart, updateCart } from '@/services/shop/endpoints'
import type { ShopId } from '@/services/shop/records'
import { towNumber } from '@/lib/reedOwlApi'
import { chipsOf, fenToYuan, yuanToFen } from './yuan'
import { answered, loadFailed } from './shopPaging'

export interface CartRow {
  id: ShopId
  productId: ShopId
  title: string
  image: string
  /** the chosen variant values, one chip each */
  rules: string[]
  /** the price of one piece */
  unitFen: number
  originalPrice: string
  /** what the number box shows */
  quantity: number
  /** the quantity the line total stands for: it follows the box once the server took the change */
  pricedQuantity: number
  selected: boolean
}

export const EMPTY_CART_TOAST = '您没有宝贝 快去增加吧！'
/** a cart load whose reply was no answer: the cart is not said to be empty */
export const LOAD_FAILED_TOAST = '发生了错误！'

// a line below zero shows 0.00, and the total adds what the lines show
export const lineTotalFen = (row: CartRow) => Math.max(0, row.unitFen * row.pricedQuantity)
export const selectedTotalFen = (rows: readonly CartRow[]) => rows.reduce((sum, r) => (r.selected ? sum + lineTotalFen(r) : sum), 0)

/** the lines of a getMyCartList reply; anything that is no line is left out */
export function cartRowsOf(data: unknown): CartRow[] {
  if (!Array.isArray(data)) return []
  return data
    .filter((l): l is Record<string, unknown> => !!l && typeof l === 'object')
    .map((l) => {
      const unit = yuanToFen(l.transactionPrice)
      const quantity = Math.max(1, Math.floor(Number(l.quantity)) || 1)
      return {
        id: l.id as ShopId,
        productId: l.productId as ShopId,
        title: String(l.title ?? ''),
        image: String(l.image ?? ''),
        rules: chipsOf(l.rules),
        unitFen: Number.isNaN(unit) ? 0 : unit,
        originalPrice: l.originalPrice === undefined || l.originalPrice === null ? '' : towNumber(String(l.originalPrice)),
        quantity,
        pricedQuantity: quantity,
        selected: Number(l.selectType) === 1,
      }
    })
}

export function useCart(shop: ShopSession, alive: () => boolean = () => true) {
  const rows = ref<CartRow[]>([])
  const isAll = ref(false)
  /** 0 = settle mode, 1 = manage mode */
  const state = ref<0 | 1>(0)
  const dislogShow = ref(false)
  const settling = ref(false)
  const deleting = ref(false)
  /** the last load failed (no reply, an error or unreadable body): what shows is not the server's cart */
  const unreached = ref(false)
  const totalPrice = computed(() => fenToYuan(selectedTotalFen(rows.value)))
  let generation = 0

  async function load(first: boolean) {
    const asked = ++generation
    const r = await shop.call(
      getMyCartList,
      {},
      // only an answer without lines is an empty cart; an error body or an unreadable one is a failed load
      first ? { indicator: 'short', refused: (reply) => (answered(reply) ? EMPTY_CART_TOAST : LOAD_FAILED_TOAST) } : { refused: false, failed: false },
    )
    if (asked !== generation) return
    // a failed load keeps the lines it had: they are what the member last saw, and the state line says so
    unreached.value = loadFailed(r)
    if (r.ok) rows.value = cartRowsOf(r.data)
    else if (!unreached.value) rows.value = []
  }

  const init = () => load(true)
  /** after a failed change: show what the server holds */
  const reload = () => load(false)

  /** per line: the request out now, and whether a change waits behind it */
  const lines = new Map<ShopId, { out: Promise<void>; waiting: null | { quantity: boolean } }>()

  async function send(row: CartRow, quantityChanged: boolean) {
    // a reload replaced the line: the server's cart is shown, nothing is left to send
    if (!rows.value.includes(row)) return
    const quantity = row.quantity
    const r = await shop.call(
      updateCart,
      { id: row.id, quantity, selectType: row.selected ? 1 : 0 },
      quantityChanged ? { indicator: 'long' } : { test: 'msg', indicator: 'long' },
    )
    if (r.ok) row.pricedQuantity = quantity
    else await reload()
  }

  /** sends the line now, or once the request out for it has come back */
  function sync(row: CartRow, quantityChanged: boolean): Promise<void> {
    const line = lines.get(row.id)
    // one request waits per line at most: it sends whatever the line holds when it goes
    if (line?.waiting) {
      line.waiting.quantity ||= quantityChanged
      return line.out
    }
    const waiting = { quantity: quantityChanged }
    const entry = line ?? { out: Promise.resolve(), waiting: null }
    const run = () => {
      entry.waiting = null
      return send(row, waiting.quantity)
    }
    let out: Promise<void>
    if (line) {
      entry.waiting = waiting
      out = line.out.then(run)
    } else out = run()
    out = out.finally(() => {
      if (entry.out === out) lines.delete(row.id)
    })
    entry.out = out
    lines.set(row.id, entry)
    return out
  }

  /** select-all requests still out */
  const wholeCart = new Set<Promise<void>>()

  /** every line and select-all change has had its answer */
  async function settled() {
    while (lines.size || wholeCart.size) await Promise.all([...[...lines.values()].map((l) => l.out), ...wholeCart])
  }

  async function clickItem(row: CartRow) {
    row.selected = !row.selected
    await sync(row, false)
  }

  async function changeQuantity(row: CartRow, value: number) {
    const quantity = Math.max(1, Math.floor(value) || 1)
    // the number box also reports a value it was given (a reload's): that is no change of the member's
    if (quantity === row.quantity) return
    row.quantity = quantity
    await sync(row, true)
  }

  async function selectAll(checked: boolean) {
    isAll.value = checked
    for (const row of rows.value) row.selected = checked
    const out = shop.call(selectCart, { selectType: checked ? 1 : 0 }, { indicator: 'long' }).then(async (r) => {
      if (!r.ok) await reload()
    })
    wholeCart.add(out)
    try {
      await out
    } finally {
      wholeCart.delete(out)
    }
  }

  async function deleteCar() {
    const chosen = rows.value.filter((r) => r.selected)
    if (!chosen.length || deleting.value) return
    deleting.value = true
    try {
      const r = await shop.call(deleteCart, { ids: chosen.map((c) => `${c.id},`).join('') }, { indicator: 'short' })
      if (r.ok) rows.value = rows.value.filter((row) => !chosen.includes(row))
      else await reload()
    } finally {
      deleting.value = false
    }
  }

  async function settlement() {
    if (settling.value) return
    settling.value = true
    try {
      // the order is made of what the server holds: let it hear every change first
      if (lines.size || wholeCart.size) {
        await settled()
        if (!alive()) return
      }
      const r = await shop.call(sbumitCartOrder, {}, { indicator: 'long' })
      if (!alive()) return
      const code = Number(r.reply?.code)
      if (r.ok) {
        const id = r.data?.id
        if (id !== undefined && /^\d+$/.test(String(id))) {
          await navigator('pages/shoppingMall/ackOrder/ackOrder', { id }).catch(() => undefined)
          // the ordered lines left the cart on the server: the member comes back to what it kept
          if (alive()) void reload()
        } else ui.toast({ title: '发生了错误！', icon: 'none' })
      } else if (code === -1) ui.toast({ title: '请选中购物车商品！', icon: 'none' })
      else if (code === -2) dislogShow.value = true
    } finally {
      settling.value = false
    }
  }

  function operation() {
    state.value = state.value === 0 ? 1 : 0
  }

  return { rows, isAll, state, dislogShow, settling, deleting, unreached, totalPrice, init, clickItem, changeQuantity, selectAll, deleteCar, settlement, operation }
}
