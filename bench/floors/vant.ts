/*
 * Mounts FloorHome with a Vant carousel of three banners in its default slot, built with render
 * functions instead of a template.
 */
import { createApp, h } from 'vue'
import { Swipe, SwipeItem } from 'vant'
import 'vant/es/swipe/style'
import 'vant/es/swipe-item/style'
import FloorHome from './FloorHome.vue'

const banners = [1, 2, 3].map(n => `/static/images/banner/${n}.png`)

// the same page with the home screen's own Vant control: its banner carousel
createApp({
  render: () =>
    h(FloorHome, null, {
      // Passed as a function so that FloorHome creates the carousel's nodes during its own render.
      default: () =>
        h('div', { class: 'banners' }, [
          h(Swipe, { autoplay: 3000, duration: 500, loop: true, style: 'margin: 0 12px 10px' }, () =>
            banners.map(src =>
              h(SwipeItem, { key: src }, () =>
                h('img', { src, width: 351, height: 150, style: 'width:100%;height:auto' }),
              ),
            ),
          ),
        ]),
    }),
}).mount('#app')
