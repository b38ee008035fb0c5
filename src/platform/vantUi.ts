// Vant's function APIs with their styles, kept in one place so pages never render bare text.
import { allowMultipleToast, closeDialog, closeToast, showDialog, showLoadingToast, showToast } from 'vant'
import { createApp, h, ref } from 'vue'
import { ActionSheet } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import 'vant/es/action-sheet/style'

export { allowMultipleToast, closeDialog, closeToast, showDialog, showLoadingToast, showToast }

/** an action sheet mounted on its own, closed by a pick or a tap outside */
export function showActionSheet(items: string[], onSelect: (index: number) => void, onClosed: () => void, title?: string) {
  const host = document.createElement('div')
  document.body.appendChild(host)
  const show = ref(true)
  const app = createApp({
    render: () =>
      h(ActionSheet, {
        show: show.value,
        'onUpdate:show': (v: boolean) => (show.value = v),
        actions: items.map((name) => ({ name })),
        title,
        cancelText: '取消',
        closeOnClickAction: true,
        onSelect: (_: unknown, index: number) => onSelect(index),
        onClosed: () => {
          onClosed()
          app.unmount()
          host.remove()
        },
      }),
  })
  app.mount(host)
}
