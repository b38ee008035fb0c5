import { describe, expect, it, vi } from 'vitest'
import { ui } from './ui'

const indicators = () => Array.from(document.querySelectorAll<HTMLElement>('.app-loading')).filter((el) => el.style.display !== 'none')

describe('the loading indicator', () => {
  it('shown again while it is up stays the same indicator with the new title; hidden, it goes', async () => {
    ui.showLoading({ title: '加载中...', mask: true })
    // the kit loads on the first indicator; under a full test run that takes a while
    await import('./vantUi')
    await vi.waitFor(() => expect(indicators()).toHaveLength(1))
    const first = indicators()[0]
    // a client that shows it on every call: no second one is mounted, none fades out meanwhile
    ui.showLoading({ title: '提交中', mask: true })
    await vi.waitFor(() => expect(indicators().map((el) => el.textContent?.trim())).toEqual(['提交中']))
    expect(indicators()[0]).toBe(first)
    ui.hideLoading()
    await vi.waitFor(() => expect(indicators()).toEqual([]))
  })
})
