// Buddhist merchants and reservations, with the payment re-opening.
import { op } from './define'
import type { ById, Id, InfoData, ListData, PageKeys, PayReply } from '../types/common'
import type { MerchantCategory, MerchantRecord, ReservationKeys, ReservationRecord } from '../types/merchant'

/**
 * Describes the path from categories to merchants to a reservation, which is then listed or
 * revoked by id. Both paged lists add a filter to `PageKeys`: the merchant category must be given,
 * whereas a reservation `status` may be left out. `toPay` goes out as a GET although, like the
 * order-creating POSTs, it answers with a `PayReply`.
 */
export default {
  merchantType: op<void, ListData<MerchantCategory>>('GET', '/api/buddha_merchant_type'),
  buddhaMerchant: op<PageKeys & { buddha_merchant_type_id: Id }, ListData<MerchantRecord>>(
    'GET',
    '/api/buddha_merchant',
  ),
  buddhaMerchantInfo: op<ById, InfoData<MerchantRecord>>('GET', '/api/buddha_merchant/info'),
  buddhaSave: op<ReservationKeys>('POST', '/api/buddha_merchant_project_make/save'),
  reservationMake: op<PageKeys & { status?: Id }, ListData<ReservationRecord>>(
    'GET',
    '/api/buddha_merchant_project_make',
  ),
  revokeMake: op<ById>('POST', '/api/buddha_merchant_project_make/revoke'),
  /** an unpaid service order or mall order */
  toPay: op<ById, PayReply>('GET', '/api/order/toPay'),
} as const
