/**
 * A web page shown inside the app (the maker's agreements and pages), filling
 * the box it is placed in. What a page that cannot load shows is the web
 * view's own error page; the app adds nothing.
 */
import { defineComponent, h, onBeforeUnmount, onMounted, ref, type VNode } from 'vue'
import { defineFacility } from './facility'

export interface WebViewFacility {
  /** the element that shows the page at `src` */
  render(src: string): VNode
}

/** Stand-in: the phone's native web view is, in the browser, an iframe. */
function browserWebView(): WebViewFacility {
  return {
    render: (src) =>
      h('iframe', {
        class: 'app-web-view',
        src,
        title: '网页',
        referrerpolicy: 'no-referrer',
        style: { display: 'block', width: '100%', height: '100%', border: '0', background: '#fff' },
      }),
  }
}

export const webview = defineFacility<WebViewFacility>(browserWebView())

/** `<WebView :src>`: the web view filling its parent */
export const WebView = defineComponent({
  name: 'WebView',
  props: { src: { type: String, required: true } },
  setup(props) {
    // like a native web view, the page's own frame shows first and the web content loads after
    const open = ref(false)
    let frame = 0
    onMounted(() => {
      frame = requestAnimationFrame(() => (open.value = true))
    })
    onBeforeUnmount(() => cancelAnimationFrame(frame))
    return () => (open.value ? webview.render(props.src) : h('div', { class: 'app-web-view app-web-view--pending', style: { width: '100%', height: '100%', background: '#fff' } }))
  },
})
