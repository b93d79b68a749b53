// The root component: the app column holding one positioned box per live entry.
import { defineComponent, h, onBeforeUnmount, onMounted, type Component } from 'vue'
import EntryView from './EntryView'
import { alive, start, stop } from './stack'
import type { RuntimeOptions } from './types'
import './page-stack.css'

export function createPageStack(opts: RuntimeOptions): Component {
  return defineComponent({
    name: 'PageStack',
    setup() {
      onMounted(() => start(opts))
      onBeforeUnmount(stop)
      return () =>
        h(
          'div',
          { class: 'page-stack' },
          alive.value.map(e => h(EntryView, { key: e.id, entry: e })),
        )
    },
  })
}
