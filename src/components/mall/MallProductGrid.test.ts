/*
 * Mounts the grid with six products and checks its two-step drawing: four cards at first, the
 * remaining two once the deferred work has run.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { runWaitingNow } from '@/platform/later'
import MallProductGrid from './MallProductGrid.vue'

const products = Array.from({ length: 6 }, (_, i) => ({ id: i + 1, thumb: `/files/p${i + 1}.webp`, title: `商品${i + 1}`, presentPrice: '9.90', originalPrice: '19.90' }))

describe('the product grid', () => {
  it('draws the first two rows and asks for their pictures at once; the rows below come a frame later and wait until they come near', async () => {
    const w = mount(MallProductGrid, { props: { products, status: 'loadmore' } })
    expect(w.findAll('[data-test="product"]')).toHaveLength(4)
    // Runs the deferred work by hand instead of waiting for a frame; nextTick then lets Vue patch
    // the DOM, so the query below finds all six cards.
    runWaitingNow()
    await nextTick()
    const cards = w.findAll('[data-test="product"]')
    expect(cards.map((c) => c.find('img').attributes('loading'))).toEqual(['eager', 'eager', 'eager', 'eager', 'lazy', 'lazy'])
    expect(cards.map((c) => c.classes().includes('app-later'))).toEqual([false, false, false, false, true, true])
  })
})
