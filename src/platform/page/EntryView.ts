// One stack entry: optional platform title bar, the screen's own scroll container, and its KeepAlive.
import { defineComponent, h, KeepAlive, provide, type PropType, type VNode } from 'vue'
import { pageScrolled, screenSetUp, titleBarBack } from './stack'
import { ENTRY_KEY, type Entry } from './types'

export default defineComponent({
  name: 'PageEntry',
  props: { entry: { type: Object as PropType<Entry>, required: true } },
  setup(props) {
    const e = props.entry
    provide(ENTRY_KEY, e)
    const setBox = (el: unknown) => {
      e.box = (el as HTMLElement | null) ?? null
    }
    const setScrollEl = (el: unknown) => {
      e.scrollEl = (el as HTMLElement | null) ?? null
    }
    // The ref is cleared when KeepAlive deactivates; a covered screen must still offer its operations.
    const setExposed = (v: unknown) => {
      if (v) e.exposed = v as Record<string, unknown>
    }
    const onScroll = () => pageScrolled(e)
    // after the screen's setup, before its first render: its own load and show go out then
    const onSetUp = (vnode: VNode) => screenSetUp(e, vnode.component)
    return () => {
      const on = e.active.value
      const style = e.def.style
      const cls = on ? 'page-entry' : 'page-entry page-entry--covered'
      return h('div', { class: cls, 'data-route': e.route, ref: setBox }, [
        style.titleBar
          ? h('div', { class: 'page-titlebar' }, [
              e.canBack
                ? h('button', {
                    type: 'button',
                    class: 'page-titlebar-back',
                    'aria-label': '返回',
                    onClick: titleBarBack,
                  })
                : null,
              h('div', { class: 'page-titlebar-title' }, style.title ?? ''),
            ])
          : null,
        h('div', { class: 'page-scroll', ref: setScrollEl, onScrollPassive: onScroll }, [
          h(KeepAlive, null, {
            default: () => (e.drawn.value ? h(e.component, { ref: setExposed, onVnodeBeforeMount: onSetUp }) : null),
          }),
        ]),
      ])
    }
  },
})
