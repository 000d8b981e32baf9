// The SMS-code form of the binding, registration and reset pages: phone watch,
// code request with its countdown, field checks and the submission. The pages
// differ only by their row of `smsPages`.
import { onUnmounted, ref, watch } from 'vue'
import { onUnload, usePage } from '@/platform'
import { useCalls } from '@/common/pageCalls'
import { NETWORK_BUSY, type Reply } from '@/common/api'
import type { Bound } from '@/common/api/call'
import { useStore, type MemberRecord } from '@/store'
import { completeSignIn, SIGN_IN_FAILED, type OAuthUserRecord } from './wxSignIn'
import { signIn } from '@/common/api/account'

type SignInCalls = Bound<{ signIn: typeof signIn }>

export const SMS_SECONDS = 60
export const BACK_AFTER_RESET_MS = 2000

/** How a text reaches the member: a text-only toast or a toast with the default icon. */
export interface Say {
  via: 'text' | 'icon'
  ms: number
}

export interface SmsFields {
  mobile: string
  smsVcode: string
  password: string
}

/** What the submission does with an accepted answer: sign the member in, or confirm the reset. */
type Submission =
  | { success: 'signIn'; send(mall: SignInCalls, fields: SmsFields, record: OAuthUserRecord): Promise<Reply<MemberRecord>> }
  | { success: 'resetDone'; send(mall: SignInCalls, fields: SmsFields): Promise<Reply<unknown>> }

export type SmsPage = Submission & {
  word: string
  welcome: string
  /** Label of the password field; null: the page has none. */
  passwordLabel: string | null
  blankPassword: string | null
  submitText: string
  loadingText: string
  refused: Say
  transport: Say & { text: string }
  /** Shown for a refused code request without a message. */
  smsRefusedFallback: string
  /** The phone field starts with the route's `mobile`. */
  mobileFromRoute: boolean
}

const text3000: Say = { via: 'text', ms: 3000 }

/**
 * The registration and reset pages: a password, a form body, text-only toasts
 * of 3000 ms, and the phone typed on the sign-in page taken over.
 */
const passwordPage = {
  refused: text3000,
  transport: { ...text3000, text: NETWORK_BUSY },
  smsRefusedFallback: '',
  mobileFromRoute: true,
}
const passwordForm = (f: SmsFields) => ({ phone: f.mobile, smsCode: f.smsVcode, password: f.password })

export const smsPages = {
  bindPhone: {
    word: 'LOGIN',
    welcome: '手机绑定',
    passwordLabel: null,
    blankPassword: null,
    submitText: '确定绑定',
    loadingText: '加载中...',
    // The OAuth record with the phone and the code added, judged by the envelope code alone.
    send: (mall, f, record) => mall.signIn.wxLoginByCode(Object.assign(record, { phone: f.mobile, smsVerifyCode: f.smsVcode })),
    success: 'signIn',
    refused: { via: 'text', ms: 2000 },
    transport: { via: 'icon', ms: 2000, text: NETWORK_BUSY },
    smsRefusedFallback: '短信发送失败',
    mobileFromRoute: false,
  },
  register: {
    word: 'LOGIN',
    welcome: '欢迎注册！',
    passwordLabel: '密码',
    blankPassword: '请输入密码',
    submitText: '注册',
    loadingText: '请稍后...',
    send: (mall, f) => mall.signIn.register(passwordForm(f)),
    success: 'signIn',
    ...passwordPage,
  },
  forgotPassword: {
    word: 'forgotPassword',
    welcome: '找回密码',
    passwordLabel: '新密码',
    blankPassword: '请输入新密码',
    submitText: '提交',
    loadingText: '加载中...',
    send: (mall, f) => mall.signIn.forgotPassword(passwordForm(f)),
    success: 'resetDone',
    ...passwordPage,
  },
} satisfies Record<string, SmsPage>

export type SmsKind = keyof typeof smsPages

/** Exactly 11 characters that read as a number as a whole. */
export function isPhoneNumber(text: string): boolean {
  return text.length === 11 && text.trim() !== '' && !Number.isNaN(Number(text))
}

const blank = (text: string) => !text || !text.trim()

const SMS_FAILED = '验证码发送失败'

export interface SmsFormOptions {
  /** The OAuth user record of the phone-binding page, sent with the phone and the code. */
  record?: () => OAuthUserRecord
}

export function useSmsForm(page: SmsPage, options: SmsFormOptions = {}) {
  const scope = usePage()
  const { ui } = scope
  const mall = useCalls({ signIn })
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

  // The form is set up inside the page, after the page's load: it reads the route itself.
  if (page.mobileFromRoute) mobile.value = scope.query.mobile ?? ''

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
    ui.showToast({ title: text, icon: how.via === 'text' ? 'none' : undefined, duration: how.ms })
  }

  async function getSmsVcode() {
    if (smsSending) return
    smsSending = true
    // A submission may be out meanwhile: the indicator stays until both are answered.
    const reply = await scope.guard(
      scope.loading(mall.signIn.sendSmsCode({ phone: mobile.value }, { fallback: page.smsRefusedFallback }), { title: '验证码发送中...' }),
    )
    smsSending = false
    if (reply.ok) return startCountdown()
    ui.showToast({ title: reply.failed || reply.refused === 'status' ? SMS_FAILED : reply.message, icon: 'none', duration: 3000 })
  }

  function firstFailedCheck(): string | null {
    if (blank(mobile.value)) return '请输入手机号'
    if (blank(smsVcode.value)) return '请输入短信验证码'
    if (page.blankPassword !== null && blank(password.value)) return page.blankPassword
    return null
  }

  function resetDone() {
    ui.showToast({ title: '密码修改成功，请登录', icon: 'none', duration: 2000 })
    const t = setTimeout(() => {
      backTimers.delete(t)
      void scope.nav.navigateBack()
    }, BACK_AFTER_RESET_MS)
    backTimers.add(t)
  }

  /** Ends a submission: true when it was accepted; otherwise its failure text has been shown. */
  function accepted<T>(reply: Reply<T>): reply is Extract<Reply<T>, { ok: true }> {
    submitDisabled.value = false
    if (reply.ok) return true
    if (reply.failed) say(page.transport, page.transport.text)
    else if (reply.refused === 'status') ui.showToast({ title: SMS_FAILED, icon: 'none', duration: 3000 })
    else if (reply.refused === 'code') say(page.refused, reply.message)
    // accepted, but without a member record to sign in with
    else ui.showToast({ title: SIGN_IN_FAILED, icon: 'none', duration: 3000 })
    return false
  }

  async function submit() {
    submitDisabled.value = true
    const failed = firstFailedCheck()
    if (failed) {
      ui.showToast({ title: failed, icon: 'none', duration: 3000 })
      submitDisabled.value = false
      return
    }
    const fields = { mobile: mobile.value, smsVcode: smsVcode.value, password: password.value }
    const loading = { title: page.loadingText }
    if (page.success === 'signIn') {
      const reply = await scope.guard(scope.loading(page.send(mall, fields, options.record?.() ?? {}), loading))
      if (accepted(reply)) completeSignIn(scope, store, reply.data)
    } else {
      const reply = await scope.guard(scope.loading(page.send(mall, fields), loading))
      if (accepted(reply)) resetDone()
    }
  }

  return { mobile, smsVcode, password, sendSmsBtnDisabled, smsSended, smsTime, submitDisabled, getSmsVcode, submit }
}
