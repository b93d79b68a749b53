// The controls the entry screen draws with that other screens share, loaded with the app. As
// chunks of their own they were one request each before the first screen could draw, and a slow
// link serves only a few requests at a time. The build stops if the entry screen imports a shared
// control that is not listed here (vite.config.ts).
import '@/components/tabBar.vue'
import '@/components/SlideSwiper.vue'
import '@/components/TileGrid.vue'
import '@/components/shop/CoinPrice.vue'
