import { describe, expect, it } from 'vitest'
import { smsSign } from '@/utils/sign'

describe('SMS sign', () => {
  // vectors computed apart from the app: md5(md5(phone + key)) in lower-case hex
  it.each([
    ['13800138000', 'qmzfxs', '363b3fd863e1d11761ce522309efdfcb'],
    ['', 'abc', 'ec0405c5aef93e771cd80e0db180b88b'],
  ])('%s + %s', (phone, key, sign) => {
    expect(smsSign(phone, key)).toBe(sign)
  })

  it('depends only on phone and key', () => {
    expect(smsSign('13900139000', 'qmzfxs')).toBe(smsSign('13900139000', 'qmzfxs'))
    expect(smsSign('13900139000', 'qmzfxs')).not.toBe(smsSign('13900139001', 'qmzfxs'))
  })
})
