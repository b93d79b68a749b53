// Login. This module writes its methods in lower case; they mean GET and POST.
import { op } from './define'
import type { InfoData } from '../types/common'
import type { ConfigKey, UserRecord, WxProfile } from '../types/login'

export default {
  login: op<{ phone: string; code: string }, InfoData<UserRecord>>('post', '/api/user/msgLogin'),
  // The one operation outside "/api/".
  codeSend: op<{ tel: string; sign: string }>('get', '/code/send'),
  configInfo: op<{ key: ConfigKey }, { value: string }>('get', '/api/config/info'),
  /** 200: the user record with `userToken`; 401: the WeChat profile, no phone bound yet */
  wxLogin: op<{ code: string }, UserRecord, WxProfile>('post', '/api/user/login'),
  wxReg: op<
    { phone: string; code: string; openid: string; nickname: string; headimgurl: string; unionid: string },
    InfoData<UserRecord>
  >('post', '/api/user/wxReg'),
  writeOff: op('post', '/api/user/writeOff'),
} as const
