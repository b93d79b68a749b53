// SMS request sign: MD5 of the MD5 of phone number + key, lower-case hex.
import { md5 } from 'js-md5'

export function smsSign(phone: string, key: string): string {
  return md5(md5(phone + key))
}
