// What the SMS login and the phone binding share: the code request with its countdown, the
// agreement tick and links, the checks of an attempt, and keeping the session.
import { onUnmounted, ref } from 'vue'
import { usePage } from '@/platform/page'
import { toast } from '@/platform/dialog'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/platform/storage'
import { $api } from '@/server'
import { useSubmit } from './use-submit'
import type { UserRecord } from '@/server/types'
import { SMS_SIGN_KEY } from '@/settings'
import { smsSign } from '@/utils/sign'
import { recordOrNull } from '@/utils/records'

export const COUNTDOWN_FROM = 60

export function useSmsLogin() {
  const page = usePage()
  const phone = ref('')
  const code = ref('')
  const agree = ref(false)
  const time = ref(COUNTDOWN_FROM)
  const disabled = ref(false)

  let timer: ReturnType<typeof setInterval> | undefined
  // One tap sends one SMS: the control is blocked while its request is out.
  const sending = useSubmit()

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

  function handleCode() {
    if (disabled.value || sending.busy.value) return
    if (!phone.value) {
      toast('请输入手机号')
      return
    }
    const tel = phone.value
    sending.run(
      () => $api.codeSend({ tel, sign: smsSign(tel, SMS_SIGN_KEY) }),
      res => (res.status === 200 ? startCountdown() : toast(res.message)),
    )
  }

  function handelAgree() {
    agree.value = true
  }

  function handleXy(type: 1 | 2) {
    void page.navigateTo('/pages/login/agreement', { type: String(type) })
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

/** The text a login screen shows when a 200 reply carries no usable session. */
export const NO_SESSION_TEXT = '登录失败，请重试'

/**
 * Stores the session of a login reply's user record. True only when the record carries a token and
 * the store holds it afterwards; otherwise nothing is kept and the screen must not say "登录成功".
 */
export function keepSession(user: unknown): boolean {
  const record = recordOrNull<UserRecord>(user)
  const token = record?.userToken
  if (!record || typeof token !== 'string' || token === '') return false
  setStorageSync('token', token)
  setStorageSync('userInfo', record)
  if (getStorageSync('token') === token) return true
  clearStorageSync()
  return false
}
