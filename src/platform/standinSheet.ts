import { createApp, h, type Component } from 'vue'

/**
 * Stand-in: mounts one of the browser's stand-in sheets on its own, outside
 * the page stack. The sheet reports the member's choice with its `done`
 * event; the sheet is then removed and the promise yields that choice.
 */
export function openStandinSheet<R>(sheet: Component, props: Record<string, unknown>): Promise<R> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const app = createApp({
      render: () =>
        h(sheet, {
          ...props,
          onDone: (choice: R) => {
            app.unmount()
            host.remove()
            resolve(choice)
          },
        }),
    })
    app.mount(host)
  })
}
