// The app's keys in the key-value store and what each holds. Everything else is not stored.
import type { Id, SwitchRecord, UserRecord } from '@/server/types'

declare module '@/platform/storage' {
  interface StoredValues {
    /** login token, sent as `userToken` */
    token: string
    /** the user record of the last login */
    userInfo: UserRecord
    /** the feature switch `data` as last fetched, whole */
    zdgn: SwitchRecord
    /** service type the master list opens on, "" once read */
    types: Id
  }
}
