// Donation pool.
import { op } from './define'
import type { Id, ListData, PageKeys, PayReply } from '../types/common'
import type {
  DayDonations,
  DonorTotalRow,
  GoodDeedCounters,
  MyDonationRow,
  PoolIncomeRow,
  PoolSpendingRow,
  PoolTotals,
} from '../types/donation'

/**
 * Describes the pool's reads and its one write, `donateLogsAdd`, which answers with the same
 * `PayReply` as an order creation. Reads typed `void` are called without arguments; those typed
 * `PageKeys` take paging keys. `donateLogsIn` uses the bare `/api/donateLogs` path that the other
 * log calls extend.
 */
export default {
  lsCount: op<void, PoolTotals>('GET', '/api/donateLogs/lsCount'),
  donateLogsMyCount: op<void, GoodDeedCounters>('GET', '/api/donateLogs/myCount'),
  donateLogsDayList: op<void, DayDonations>('GET', '/api/donateLogs/dayList'),
  donateLogsCountList: op<PageKeys, ListData<DonorTotalRow>>('GET', '/api/donateLogs/countList'),
  donateLogsAdd: op<{ money: Id; pay_type: Id }, PayReply>('POST', '/api/donateLogs/add'),
  donateLogsMyList: op<PageKeys, ListData<MyDonationRow>>('GET', '/api/donateLogs/myList'),
  donateLogsIn: op<PageKeys, ListData<PoolIncomeRow>>('GET', '/api/donateLogs'),
  donateExpend: op<PageKeys, ListData<PoolSpendingRow>>('GET', '/api/donateExpend'),
} as const
