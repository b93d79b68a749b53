// Mascot shop, cart and mall orders.
import { op } from './define'
import type { ById, InfoData, ListData, PayReply } from '../types/common'
import type { CartKeys, CartRow, MallOrderKeys, MascotCategory, MascotRecord } from '../types/shop'

/**
 * Covers browsing mascots, keeping a cart and ordering, with the cart paths under `/api/user` and
 * the order paths under `/api/order`. `mascotAdd` returns a `PayReply` but is no `CreateOp`, so
 * `createOrder` never sends it.
 */
export default {
  mascotType: op<void, ListData<MascotCategory>>('GET', '/api/mascot_type'),
  mascotInfo: op<ById, InfoData<MascotRecord>>('GET', '/api/mascot/info'),
  addCar: op<CartKeys>('POST', '/api/user/addCar'),
  userCar: op<void, ListData<CartRow>>('GET', '/api/user/car'),
  /** `id`: the cart row's `car_id` */
  delCar: op<ById>('POST', '/api/user/delCar'),
  mascotAdd: op<MallOrderKeys, PayReply>('POST', '/api/order/mascotAdd'),
  confirmReceipt: op<ById>('POST', '/api/order/confirmReceipt'),
} as const
