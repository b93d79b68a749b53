// Small screens and a mount helper for the page-stack runtime tests.
import { defineComponent, h, onActivated, onDeactivated, onUnmounted, ref, type Component, type VNode } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { Popup } from 'vant'
import {
  createPageStack,
  getCurrentPages,
  navigateBack,
  onAppHide,
  onAppShow,
  onBackPress,
  onHide,
  onLoad,
  onPageScroll,
  onReachBottom,
  onShow,
  onUnload,
  usePage,
  type OwnPage,
  type Query,
  type RouteDef,
} from '@/platform/page'

/** Everything the screens and the app saw, in order: "show:home", "load:a", ... */
export const events: string[] = []
/** Whether a screen's (or its inner component's) own DOM stood when its onLoad ran. */
export const domAtLoad: Record<string, boolean> = {}
/** Query objects received by onLoad, by screen name, last one wins. */
export const loaded: Record<string, Query> = {}

onAppShow(() => events.push('app:show'))
onAppHide(() => events.push('app:hide'))

interface ScreenOptions {
  tall?: boolean
  setup?: (log: (e: string) => void) => Record<string, unknown> | void
}

function screen(name: string, o: ScreenOptions = {}): Component {
  return defineComponent({
    name: `Screen_${name}`,
    setup(_, { expose }) {
      const log = (e: string) => events.push(`${e}:${name}`)
      log('setup')
      const clicks = ref(0)
      const page = usePage()
      onLoad(q => {
        loaded[name] = q
        log('load')
      })
      onShow(() => log('show'))
      onHide(() => log('hide'))
      onUnload(() => log('unload'))
      onActivated(() => log('activated'))
      onDeactivated(() => log('deactivated'))
      onUnmounted(() => log('unmounted'))
      const extra = o.setup?.(log) ?? {}
      expose({ clicks, page, ...extra })
      return () =>
        h('div', { class: `screen-${name}` }, [
          h('button', { class: 'bump', onClick: () => clicks.value++ }, `clicks ${clicks.value}`),
          typeof extra.view === 'function' ? (extra.view as () => VNode)() : null,
          o.tall ? h('div', { style: 'height: 3000px' }) : null,
        ])
    },
  })
}

const SCREENS: Record<string, Component> = {
  home: screen('home'),
  mine: screen('mine'),
  a: screen('a'),
  b: screen('b'),
  titled: screen('titled'),
  long: screen('long', {
    tall: true,
    setup: log => {
      onReachBottom(() => log('bottom'))
      onPageScroll(e => log(`scroll ${e.scrollTop}`))
    },
  }),
  guard: screen('guard', {
    setup: log => {
      const block = ref(true)
      onBackPress(() => {
        log('backpress')
        return block.value
      })
      return {
        setBlock: (v: boolean) => {
          block.value = v
        },
      }
    },
  }),
  form: screen('form', {
    setup: () => {
      const coupon = ref('')
      return {
        getCopon: (item: string) => {
          coupon.value = item
        },
        view: () => h('p', { class: 'coupon' }, coupon.value),
      }
    },
  }),
  // A screen with a component inside that has its own load and show; the screen's load sets what
  // its first render shows.
  nested: screen('nested', {
    setup: () => {
      const greeting = ref('')
      let renders = 0
      onLoad(q => {
        domAtLoad.nested = !!document.querySelector('.screen-nested')
        greeting.value = `你好 ${q.who}`
      })
      const Inner = defineComponent({
        name: 'Inner',
        setup() {
          events.push('setup:inner')
          onLoad(() => {
            domAtLoad.inner = !!document.querySelector('.screen-nested .inner')
            events.push('load:inner')
          })
          onShow(() => events.push('show:inner'))
          return () => h('i', { class: 'inner' })
        },
      })
      return {
        view: () => {
          renders++
          return [h('p', { class: 'greeting', 'data-renders': renders }, greeting.value), h(Inner)]
        },
      }
    },
  }),
  // A screen with a popup moved to the body, as the control kit's popups are, and a video.
  sheet: screen('sheet', {
    setup: () => {
      const open = ref(false)
      return {
        setOpen: (v: boolean) => {
          open.value = v
        },
        view: () => [
          h(
            Popup,
            {
              show: open.value,
              teleport: 'body',
              class: 'sheet-popup',
              'onUpdate:show': (v: boolean) => (open.value = v),
            },
            () => '分享',
          ),
          h('video', { class: 'sheet-video' }),
        ],
      }
    },
  }),
  pick: screen('pick', {
    setup: () => ({
      view: () =>
        h(
          'button',
          {
            class: 'choose',
            onClick: () => {
              const pages = getCurrentPages()
              pages[pages.length - 2].getCopon?.('满100减20')
              void navigateBack()
            },
          },
          '选这张',
        ),
    }),
  }),
}

export const R = {
  home: '/pages/home/index',
  mine: '/pages/mine/index',
  a: '/pages/a/index',
  b: '/pages/b/index',
  titled: '/pages/titled/index',
  long: '/pages/long/index',
  guard: '/pages/guard/index',
  form: '/pages/form/index',
  pick: '/pages/pick/index',
  nested: '/pages/nested/index',
  sheet: '/pages/sheet/index',
  noScreen: '/pages/none/index',
  broken: '/pages/broken/index',
} as const

export const routes: RouteDef[] = [
  { path: R.home, style: { isTabBar: true, isQuit: true, customNav: true } },
  { path: R.mine, style: { isTabBar: true } },
  { path: R.a, style: {} },
  { path: R.b, style: {} },
  { path: R.titled, style: { titleBar: true, title: '我的推广码' } },
  { path: R.long, style: {} },
  { path: R.guard, style: {} },
  { path: R.form, style: {} },
  { path: R.pick, style: { titleBar: true, title: '选择优惠券' } },
  { path: R.nested, style: {} },
  { path: R.sheet, style: {} },
  { path: R.noScreen, style: {} },
  { path: R.broken, style: {} },
]

/** How often each screen's code was asked for, by route, over the whole test file. */
export const loads: Record<string, number> = {}
const count = (route: string) => (loads[route] = (loads[route] ?? 0) + 1)

const screens: Record<string, () => Promise<{ default: Component }>> = Object.fromEntries(
  Object.entries(SCREENS).map(([name, c]) => {
    const route = `/pages/${name}/index`
    return [route, () => (count(route), Promise.resolve({ default: c }))]
  }),
)
screens[R.broken] = () => (count(R.broken), Promise.reject(new Error('chunk failed')))

export const refused: [string, string][] = []
/** A screen's own steps that came after it was covered or left: what, and why. */
export const dropped: [string, string][] = []

/**
 * The own page of the screen at `index` of the stack, kept for later (a reply or timer of that
 * screen), with its navigations taking this table's routes.
 */
export function ownPage(index: number): OwnPage & {
  navigateTo(route: string, query?: Record<string, unknown>): Promise<boolean>
  redirectTo(route: string, query?: Record<string, unknown>): Promise<boolean>
  reLaunch(route: string, query?: Record<string, unknown>): Promise<boolean>
  switchTab(route: string): Promise<boolean>
} {
  return getCurrentPages()[index].page
}

/** Let navigations, their nextTicks and history work finish. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 6; i++) await flushPromises()
}

/** Let the main thread fall idle, when covered screens are deactivated. */
export async function idleOver(): Promise<void> {
  await new Promise(resolve => setTimeout(resolve, 60))
  await settle()
}

let current: VueWrapper | null = null

/** Mount the runtime at an address hash ('' = none) and wait for the first screen. */
/** `state`: the history entry the app starts on, as an earlier run of it may have left it. */
export async function mountStack(hash = '', state: unknown = null): Promise<VueWrapper> {
  current?.unmount()
  events.length = 0
  refused.length = 0
  dropped.length = 0
  for (const k of Object.keys(loaded)) delete loaded[k]
  for (const k of Object.keys(domAtLoad)) delete domAtLoad[k]
  history.replaceState(state, '', location.pathname + hash)
  const Root = createPageStack({
    routes,
    screens,
    entry: R.home,
    onRefused: (r, why) => refused.push([r, why]),
    onDropped: (what, why) => dropped.push([what, why]),
  })
  // real transitions: a stubbed one wraps a popup in an element of its own
  current = mount(Root, { attachTo: document.body, global: { stubs: { transition: false } } })
  await settle()
  return current
}

export function unmountStack(): void {
  current?.unmount()
  current = null
}

export function stackRoutes(): string[] {
  return getCurrentPages().map(p => p.route)
}

/** The address-bar back button, as the browser reports it. */
export async function pressBack(): Promise<void> {
  history.back()
  await settle()
}

export function topEl(wrapper: VueWrapper): HTMLElement {
  const shown = (wrapper.element as HTMLElement).querySelectorAll<HTMLElement>('.page-entry:not(.page-entry--covered)')
  if (shown.length !== 1) throw new Error(`expected one visible entry, found ${shown.length}`)
  return shown[0]
}
