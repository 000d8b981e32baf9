// The SMS-code form of the binding, registration and reset pages: phone watch,
// code request with its countdown, field checks and the submission. The pages
// differ only by their row of `smsPages`.
import { onUnmounted, ref, watch, type UnwrapNestedRefs } from 'vue'
import { onUnload, usePage } from '@/platform'
import { useApi, useRequest } from '@/common/services'
import type { Answer } from '@/common/request'
import { useStore } from '@/store'
import { completeSignIn, envelopeOf, JSON_TYPE, type OAuthUserRecord } from './wxSignIn'

export const SMS_SECONDS = 60
export const BACK_AFTER_RESET_MS = 2000

/** How a text reaches the member: the page utility, a text-only toast or a toast with the default icon. */
export interface Say {
  via: 'msg' | 'text' | 'icon'
  ms: number
}

export interface SmsFields {
  mobile: string
  smsVcode: string
  password: string
}

export interface SmsPage {
  word: string
  welcome: string
  /** Label of the password field; null: the page has none. */
  passwordLabel: string | null
  blankPassword: string | null
  submitText: string
  loadingText: string
  path: string
  json: boolean
  /** The body of the submission; `record` is the page's OAuth user record. */
  body(fields: SmsFields, record: OAuthUserRecord): unknown
  /** 'code': the HTTP status is not read. */
  judgedBy: 'code' | 'statusAndCode'
  success: 'signIn' | 'resetDone'
  refused: Say
  transport: Say & { text: string }
  /** Shown for a refused code request without a message. */
  smsRefusedFallback: string
}

const msg3000: Say = { via: 'msg', ms: 3000 }

export const smsPages = {
  bindPhone: {
    word: 'LOGIN',
    welcome: '手机绑定',
    passwordLabel: null,
    blankPassword: null,
    submitText: '确定绑定',
    loadingText: '加载中...',
    path: '/member/w/wxLogin',
    json: true,
    body: (f, record) => Object.assign(record, { phone: f.mobile, smsVerifyCode: f.smsVcode }),
    judgedBy: 'code',
    success: 'signIn',
    refused: { via: 'text', ms: 2000 },
    transport: { via: 'icon', ms: 2000, text: '网络繁忙' },
    smsRefusedFallback: '短信发送失败',
  },
  register: {
    word: 'LOGIN',
    welcome: '欢迎注册！',
    passwordLabel: '密码',
    blankPassword: '请输入密码',
    submitText: '注册',
    loadingText: '请稍后...',
    path: '/member/w/register',
    json: false,
    body: (f) => ({ phone: f.mobile, smsCode: f.smsVcode, password: f.password }),
    judgedBy: 'statusAndCode',
    success: 'signIn',
    refused: msg3000,
    transport: { ...msg3000, text: '网络繁忙' },
    smsRefusedFallback: '',
  },
  forgotPassword: {
    word: 'forgotPassword',
    welcome: '找回密码',
    passwordLabel: '新密码',
    blankPassword: '请输入新密码',
    submitText: '提交',
    loadingText: '加载中...',
    path: '/member/w/forgotPassword',
    json: false,
    body: (f) => ({ phone: f.mobile, smsCode: f.smsVcode, password: f.password }),
    judgedBy: 'statusAndCode',
    success: 'resetDone',
    refused: msg3000,
    transport: { ...msg3000, text: '网络繁忙' },
    smsRefusedFallback: '',
  },
} satisfies Record<string, SmsPage>

/** Exactly 11 characters that read as a number as a whole. */
export function isPhoneNumber(text: string): boolean {
  return text.length === 11 && text.trim() !== '' && !Number.isNaN(Number(text))
}

const blank = (text: string) => !text || !text.trim()

export function useSmsForm(page: SmsPage, options: { record?: () => OAuthUserRecord } = {}) {
  const scope = usePage()
  const { ui } = scope
  const request = useRequest()
  const api = useApi()
  const store = useStore()

  const mobile = ref('')
  const smsVcode = ref('')
  const password = ref('')
  const sendSmsBtnDisabled = ref(true)
  const smsSended = ref(false)
  const smsTime = ref(SMS_SECONDS)
  const submitDisabled = ref(false)

  // Once enabled, the send button stays enabled for the life of the page.
  watch(mobile, (text) => {
    if (isPhoneNumber(text)) sendSmsBtnDisabled.value = false
  })

  let countdown: ReturnType<typeof setInterval> | null = null
  const backTimers = new Set<ReturnType<typeof setTimeout>>()
  // One code request at a time; after a success the countdown decides when the next may go.
  let smsSending = false

  function stopCountdown() {
    if (countdown !== null) clearInterval(countdown)
    countdown = null
  }

  function startCountdown() {
    stopCountdown()
    smsSended.value = true
    countdown = setInterval(() => {
      if (smsTime.value <= 0) {
        smsTime.value = SMS_SECONDS
        smsSended.value = false
        stopCountdown()
      } else smsTime.value -= 1
    }, 1000)
  }

  function stopTimers() {
    stopCountdown()
    for (const t of backTimers) clearTimeout(t)
    backTimers.clear()
  }
  // The timers belong to this page; none may fire once it is gone.
  onUnload(stopTimers)
  onUnmounted(stopTimers)

  function say(how: Say, text: string) {
    if (how.via === 'msg') api.msg(text, how.ms)
    else ui.showToast({ title: text, icon: how.via === 'text' ? 'none' : undefined, duration: how.ms })
  }

  async function getSmsVcode() {
    if (smsSending) return
    smsSending = true
    ui.showLoading({ title: '验证码发送中...' })
    let ans: Answer<unknown>
    try {
      ans = await scope.guard(request.get('/member/w/sendSmsCode', { phone: mobile.value }))
    } catch {
      ui.hideLoading()
      return api.msg('验证码发送失败', 3000)
    } finally {
      smsSending = false
    }
    ui.hideLoading()
    if (ans.statusCode !== 200) return api.msg('验证码发送失败', 3000)
    const env = envelopeOf(ans)
    if (env.code !== 200) return api.msg(env.message || page.smsRefusedFallback, 3000)
    startCountdown()
  }

  function firstFailedCheck(): string | null {
    if (blank(mobile.value)) return '请输入手机号'
    if (blank(smsVcode.value)) return '请输入短信验证码'
    if (page.blankPassword !== null && blank(password.value)) return page.blankPassword
    return null
  }

  function succeed(data: unknown) {
    if (page.success === 'signIn') return completeSignIn(scope, store, api, data)
    ui.showToast({ title: '密码修改成功，请登录', icon: 'none', duration: 2000 })
    const t = setTimeout(() => {
      backTimers.delete(t)
      void scope.nav.navigateBack()
    }, BACK_AFTER_RESET_MS)
    backTimers.add(t)
  }

  async function submit() {
    submitDisabled.value = true
    const failed = firstFailedCheck()
    if (failed) {
      api.msg(failed, 3000)
      submitDisabled.value = false
      return
    }
    const fields = { mobile: mobile.value, smsVcode: smsVcode.value, password: password.value }
    const body = page.body(fields, options.record?.() ?? {})
    ui.showLoading({ title: page.loadingText })
    let ans: Answer<unknown>
    try {
      ans = await scope.guard(request.post(page.path, body, page.json ? { header: JSON_TYPE } : undefined))
    } catch {
      submitDisabled.value = false
      ui.hideLoading()
      return say(page.transport, page.transport.text)
    }
    submitDisabled.value = false
    ui.hideLoading()
    if (page.judgedBy === 'statusAndCode' && ans.statusCode !== 200) return api.msg('验证码发送失败', 3000)
    const env = envelopeOf(ans)
    if (env.code !== 200) return say(page.refused, String(env.message ?? ''))
    succeed(env.data)
  }

  return { mobile, smsVcode, password, sendSmsBtnDisabled, smsSended, smsTime, submitDisabled, getSmsVcode, submit }
}

/** The form's state as the pages hand it to the form's view (`reactive(useSmsForm(page))`). */
export type SmsForm = UnwrapNestedRefs<ReturnType<typeof useSmsForm>>
