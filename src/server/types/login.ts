// The user record and what the login operations carry.
import type { Id } from './common'

/** What login and `userInfo` return; kept under "userInfo". */
export interface UserRecord {
  id?: Id
  nickname?: string
  head_img_url?: string
  /** upload id of the avatar */
  head_id?: Id
  tel?: string
  sex?: Id
  sex_text?: string
  birthday?: string
  /** membership title, empty for none */
  vip_title?: string
  /** 1 (number or text) for a master */
  is_teacher?: Id
  /** membership currently valid when set */
  is_yx_vip?: Id
  vip_end_time?: string
  userToken?: string
  [k: string]: unknown
}

/** The WeChat profile a 401 of `wxLogin` carries: the account has no phone bound yet. */
export interface WxProfile {
  openid: string
  nickname: string
  headimgurl: string
  unionid: string
  [k: string]: unknown
}

export type ConfigKey = 'protocol' | 'ys_zc' | 'test_company_price'
