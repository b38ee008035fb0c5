import { computed, defineComponent, getCurrentInstance, h, nextTick, ref, watch } from 'vue'
// the kit's own pop-up: the build points every other import of it here (scripts/kitParts.ts)
import KitPopup, { popupProps } from 'vant/es/popup/Popup.mjs'

/**
 * The kit's pop-up, drawn only once it first opens. A closed pop-up still built its
 * overlay, two transitions and the layer, and patched them on every render of its page:
 * about half of a page's first render where a page holds a few dialogs it may never open.
 * On its first opening the pop-up is drawn closed and opened a tick later, so it slides
 * or fades in as before; after that it stays, as the kit's own does.
 */
export default defineComponent({
  // the kit's name: its install registers both spellings of it
  name: 'van-popup',
  inheritAttrs: false,
  props: popupProps,
  setup(props, { attrs, slots }) {
    const drawn = ref(props.show || !props.lazyRender)
    const open = ref(props.show)
    watch(
      () => props.show,
      (show) => {
        if (!show || drawn.value) {
          open.value = show
          return
        }
        drawn.value = true
        void nextTick(() => (open.value = props.show))
      },
    )
    const inner = ref<{ popupRef?: { value: unknown } } | null>(null)
    // the dialog and the popover read the layer as a ref on the pop-up they hold, as the kit puts it there
    const vm = getCurrentInstance()
    if (vm) Object.assign(vm.proxy as object, { popupRef: computed(() => inner.value?.popupRef?.value) })
    return () => (drawn.value ? h(KitPopup, { ...props, ...attrs, show: open.value, ref: inner }, slots) : null)
  },
})

export { popupProps }
