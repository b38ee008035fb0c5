/**
 * A web page shown inside the app (the maker's agreements and pages), filling
 * the box it is placed in. What a page that cannot load shows is the web
 * view's own error page; the app adds nothing.
 */
import { defineComponent, h, type VNode } from 'vue'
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
    return () => webview.render(props.src)
  },
})
