// What the SMS login and the phone binding share: the code request with its countdown, the
// agreement tick and links, the checks of an attempt, and keeping the session.
import { onUnmounted, ref } from 'vue'
import { navigateTo } from '@/platform/page'
import { toast } from '@/platform/dialog'
import { clearStorageSync, setStorageSync } from '@/platform/storage'
import { $api, callEnded } from '@/server'
import type { UserRecord } from '@/server/types'
import { SMS_SIGN_KEY } from '@/settings'
import { smsSign } from '@/utils/sign'

export const COUNTDOWN_FROM = 60

export function useSmsLogin() {
  const phone = ref('')
  const code = ref('')
  const agree = ref(false)
  const time = ref(COUNTDOWN_FROM)
  const disabled = ref(false)

  let timer: ReturnType<typeof setInterval> | undefined
  // A code request still out blocks the control, so one tap sends one SMS; it opens again when
  // the exchange ends, also when the reply was a failure handled centrally.
  let sending = false

  function stopTimer() {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  function startCountdown() {
    stopTimer()
    time.value = COUNTDOWN_FROM
    disabled.value = true
    timer = setInterval(() => {
      if (time.value >= 1 && time.value <= COUNTDOWN_FROM) {
        time.value--
      } else if (time.value === 0) {
        disabled.value = false
        stopTimer()
      }
    }, 1000)
  }

  async function handleCode() {
    if (disabled.value || sending) return
    if (!phone.value) {
      toast('请输入手机号')
      return
    }
    sending = true
    const tel = phone.value
    const call = $api.codeSend({ tel, sign: smsSign(tel, SMS_SIGN_KEY) })
    void callEnded(call).then(() => {
      sending = false
    })
    const res = await call
    if (res.status === 200) startCountdown()
    else toast(res.message)
  }

  function handelAgree() {
    agree.value = true
  }

  function handleXy(type: 1 | 2) {
    void navigateTo('/pages/login/agreement', { type: String(type) })
  }

  /** Every attempt starts logged out, then runs the checks in order; false when one failed. */
  function beginAttempt(): boolean {
    clearStorageSync()
    if (!phone.value) {
      toast('请输入手机号')
      return false
    }
    if (!code.value) {
      toast('请输入验证码')
      return false
    }
    if (!agree.value) {
      toast('请勾选同意书')
      return false
    }
    return true
  }

  onUnmounted(stopTimer)

  return { phone, code, agree, time, disabled, handleCode, handelAgree, handleXy, beginAttempt }
}

export function keepSession(user: UserRecord): void {
  setStorageSync('token', user.userToken ?? '')
  setStorageSync('userInfo', user)
}
