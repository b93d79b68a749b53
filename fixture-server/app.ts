// Assembles the fixture server: every area's operations plus the test controls.
import type { Hono } from 'hono'
import { createFixtureCore, type Area } from './core'
import { startupArea, switchState } from './areas/startup'
import { accountArea } from './areas/account'
import { homeArea, homeControlRoutes } from './areas/home'
import { mastersArea } from './areas/masters'
import { articlesArea } from './areas/articles'
import { hubArea } from './areas/hub'
import { couponsArea } from './areas/coupons'
import { customerOrdersArea } from './areas/customer-orders'
import { earningsArea } from './areas/earnings'
import { deedsArea } from './areas/deeds'
import { serviceCreateArea } from './areas/service-create'
import { mascotsArea } from './areas/mascots'
import { mallArea } from './areas/mall'
import { orderOpsArea } from './order-ops'
import { readingsArea } from './areas/readings'
import { namingArea } from './areas/naming'
import { paymentControlRoutes } from './payments'
import { merchantsArea } from './areas/merchants'
import { profileArea } from './areas/profile'
import { uploadRoutes } from './uploads'

/**
 * Each area brings its own operations and may bring a reset for the state it holds. An area that
 * is imported but not listed here is not handed to the core, so its operations are not part of the
 * server.
 */
const AREAS: Area[] = [
  startupArea,
  accountArea,
  homeArea,
  mastersArea,
  articlesArea,
  hubArea,
  couponsArea,
  customerOrdersArea,
  merchantsArea,
  profileArea,
  earningsArea,
  deedsArea,
  serviceCreateArea,
  mascotsArea,
  mallArea,
  orderOpsArea,
  readingsArea,
  namingArea,
]

/**
 * Hands the areas and the control routes to the core and returns the app with one reset function,
 * which lets a caller return to the starting state without building a new app.
 */
export function createFixtureApp(): { app: Hono; reset: () => void } {
  return createFixtureCore({
    areas: AREAS,
    controlRoutes: app => {
      homeControlRoutes(app)
      paymentControlRoutes(app)
      uploadRoutes(app)
      // Change feature flags: { flags: { jy: 2 } } merges, { info: null } removes the info record.
      app.post('/__fixture/switch', async c => {
        const b = await c.req.json<{ flags?: Record<string, number | string> }>()
        // The flags are written into the existing record, so sending { jy: 2 } sets jy and leaves
        // the other keys as they were. A body without flags changes nothing and simply answers the
        // current record.
        Object.assign(switchState.info, b.flags ?? {})
        return c.json({ ok: true, info: switchState.info })
      })
    },
  })
}
