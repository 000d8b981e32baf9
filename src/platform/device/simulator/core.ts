// The device simulator: phone services answered by a person through a sheet,
// or by a test script that queues the answers beforehand.
import { reactive, markRaw } from 'vue'
import type { CameraPermission, OSName, PhoneServices, ShareCard } from '../phoneServices'
import { simulatedPlaces, simulatedWeChatAccounts } from './accounts'
import { openOverlay } from '../../feedback/overlays'
import { APP } from '../../feedback/owner'

/**
 * These names key the answer queues as well as the records, so a script must queue under the same
 * name the service method passes to `ask`.
 */
export type SimService =
  | 'oauth.providers'
  | 'oauth.login'
  | 'oauth.userInfo'
  | 'oauth.logout'
  | 'payment'
  | 'scanner.permission'
  | 'scanner.scan'
  | 'location'
  | 'download'
  | 'install'
  | 'share'

/**
 * A choice id (a download's status may be given as a number), or a choice with a
 * typed-in text (scanner) or a record (user info).
 */
export type SimAnswer = string | number | { choice: string; input?: unknown }

export interface SimChoice {
  id: string
  label: string
}

export interface SimRequest {
  id: number
  service: SimService
  title: string
  details: [string, string][]
  choices: SimChoice[]
  /** A text the person may edit before answering (the scanned code). */
  input?: { label: string; value: string }
  /** The service's own failure, answered when nobody can be asked (the sheet did not load). */
  failure: string
  answer(a: SimAnswer): void
}

/**
 * One logged call. `answer` is absent while a request is still open, and the `apps.openURL` and
 * `apps.dial` entries never receive one.
 */
export interface SimRecord {
  service: SimService | 'apps.openURL' | 'apps.dial' | 'apps.isInstalled'
  params: unknown
  answer?: string
}

export interface DeviceSettings {
  os: OSName
  /** Package names or URL schemes ("baidumap://") of installed apps. */
  installedApps: string[]
  cameraPermission: CameraPermission
}

/**
 * What a service method hands to `ask`. `auto`, `dismiss` and `failure` hold choice ids, so each
 * is interpreted by the same checks as a person's answer.
 */
interface Pending {
  service: SimService
  title: string
  details: [string, string][]
  choices: SimChoice[]
  input?: { label: string; value: string }
  /** Automatic answer when no script or person is asked for this service. */
  auto?: string
  /** The answer of the back key while the sheet is open, as the phone's own screen gives it. */
  dismiss?: string
  /** The service's failure when nobody can answer; the back key's answer when omitted. */
  failure?: string
}

const json = (v: unknown) => JSON.stringify(v, null, 1)

/**
 * Brings the three answer forms to one shape with a string choice: 404 becomes { choice: '404' },
 * and an object keeps its `input`. The services can then compare ids as strings only.
 */
function normalise(a: SimAnswer): { choice: string; input?: unknown } {
  if (a !== null && typeof a === 'object') return { ...a, choice: String(a.choice) }
  return { choice: String(a) }
}

/**
 * Each call builds a simulator with its own settings, queues and logs. The service methods turn a
 * call into a request through `ask` and translate the chosen id into the result or the rejection
 * that the caller sees.
 */
export function createSimulator(initial: Partial<DeviceSettings> = {}) {
  const settings: DeviceSettings = reactive({
    os: 'android',
    installedApps: [],
    cameraPermission: 'granted',
    ...initial,
  })
  // Answers wait per service and leave in the order they were queued, so a script for one service
  // does not disturb another.
  const queues = new Map<SimService, SimAnswer[]>()
  const pending = reactive<SimRequest[]>([])
  const records = reactive<SimRecord[]>([])
  const notices = reactive<{ id: number; text: string; href?: string }[]>([])
  // Shared by notices and requests, so an id is unique across both lists.
  let nextId = 1

  function notice(text: string, href?: string) {
    const id = nextId++
    notices.push({ id, text, href })
    setTimeout(
      () => {
        // Looked up by id when the timer fires, because earlier notices may have gone by then and
        // shifted the positions.
        const i = notices.findIndex((n) => n.id === id)
        if (i >= 0) notices.splice(i, 1)
      },
      href ? 6000 : 2500,
    )
  }

  /** Asks for an answer: a queued one, the automatic one, or a person's. */
  function ask(p: Pending, params: unknown): Promise<{ choice: string; input?: unknown }> {
    // Logged before any answer exists, so an open request already shows in the records. It is
    // reactive because `finish` fills in `answer` later, and watchers must see that change.
    const rec: SimRecord = reactive({ service: p.service, params })
    records.push(rec)
    // This promise has no reject path: a refusal is an ordinary choice here, and each service
    // method decides which choices it throws for.
    return new Promise((resolve) => {
      const finish = (a: SimAnswer) => {
        const n = normalise(a)
        rec.answer = n.choice
        resolve(n)
      }
      const queued = queues.get(p.service)
      // A queued answer wins over `auto`, which lets a script make `oauth.logout` fail although it
      // normally answers 'ok' by itself.
      if (queued?.length) {
        const a = queued.shift() as SimAnswer
        // Deferred to a microtask, so a scripted answer is still asynchronous to the caller, like
        // one from the sheet. This path never enters `pending`.
        queueMicrotask(() => finish(a))
        return
      }
      if (p.auto !== undefined) {
        queueMicrotask(() => finish(p.auto as string))
        return
      }
      const { dismiss, failure, ...shown } = p
      // The callback reads `req`, which is declared just below, so it may run only after that
      // declaration. Services without `dismiss` register no overlay and get an empty remover.
      const removeOverlay = dismiss === undefined ? () => {} : openOverlay(APP, () => req.answer(dismiss))
      // `failure` falls back in steps: payment names 'fail' itself, scanning has none and takes
      // its `dismiss` value 'cancel', and a request with neither would take its last choice.
      // `input` is copied so that edits stay within this request.
      const req: SimRequest = reactive({
        id: nextId++,
        ...shown,
        input: p.input ? { ...p.input } : undefined,
        failure: failure ?? dismiss ?? shown.choices[shown.choices.length - 1]?.id ?? '',
        // Only the first answer counts. Once the request has left `pending`, a second tap or a
        // late back key finds index -1 and does nothing, so the overlay is removed and the promise
        // resolved just once.
        answer: (a: SimAnswer) => {
          const i = pending.indexOf(req)
          if (i < 0) return
          pending.splice(i, 1)
          removeOverlay()
          finish(a)
        },
      }) as SimRequest
      pending.push(req)
    })
  }

  const services: PhoneServices = {
    oauth: {
      // Answers 'ok' without opening a sheet; only a queued 'fail' or 'none' leads to the
      // rejection or the empty list.
      async getProviders() {
        const a = await ask({ service: 'oauth.providers', title: '读取登录服务', details: [], choices: [], auto: 'ok' }, {})
        if (a.choice === 'fail') throw { errMsg: 'getProvider:fail' }
        if (a.choice === 'none') return []
        return [{ id: 'weixin', description: '微信' }]
      },
      async login(provider) {
        const a = await ask(
          {
            service: 'oauth.login',
            title: '微信授权登录',
            dismiss: 'refuse',
            details: [['应用', 'Brelvo 请求使用你的微信账号登录']],
            choices: [
              { id: 'approve', label: '同意' },
              { id: 'refuse', label: '拒绝' },
            ],
          },
          { provider },
        )
        // Anything other than 'approve' counts as a refusal, including the back key and a mistyped
        // id from a script.
        if (a.choice !== 'approve') throw { errMsg: 'login:fail auth deny' }
        return { authResult: { openid: 'simulated', access_token: 'simulated-access', expires_in: 7200 } }
      },
      async getUserInfo(provider) {
        const a = await ask(
          {
            service: 'oauth.userInfo',
            title: '微信用户信息',
            dismiss: 'fail',
            details: simulatedWeChatAccounts.map((acc) => [acc.label, json(acc.userInfo)] as [string, string]),
            choices: [
              ...simulatedWeChatAccounts.map((acc) => ({ id: acc.key, label: acc.label })),
              { id: 'fail', label: '读取失败' },
            ],
          },
          { provider },
        )
        // 'custom' is not among the sheet's choices; it lets an answer carry its own user record
        // in `input`. Without an object there, the lookup below finds no account and the call
        // rejects.
        if (a.choice === 'custom' && a.input && typeof a.input === 'object') {
          return { userInfo: { ...(a.input as Record<string, unknown>) } }
        }
        // The 'fail' choice needs no branch of its own: it matches no account key and so ends in
        // the rejection.
        const acc = simulatedWeChatAccounts.find((x) => x.key === a.choice)
        if (!acc) throw { errMsg: 'getUserInfo:fail' }
        return { userInfo: { ...acc.userInfo } }
      },
      async logout(provider) {
        const a = await ask({ service: 'oauth.logout', title: '退出微信登录', details: [], choices: [], auto: 'ok' }, { provider })
        if (a.choice === 'fail') throw { errMsg: 'logout:fail' }
      },
    },
    payment: {
      async requestPayment(provider, orderInfo) {
        const a = await ask(
          {
            service: 'payment',
            title: provider === 'wxpay' ? '微信支付' : '支付宝支付',
            dismiss: 'cancel',
            failure: 'fail',
            details: [['支付参数', typeof orderInfo === 'string' ? orderInfo : json(orderInfo)]],
            choices: [
              { id: 'success', label: '支付成功' },
              { id: 'fail', label: '支付失败' },
              { id: 'cancel', label: '取消支付' },
            ],
          },
          { provider, orderInfo },
        )
        if (a.choice === 'success') return { errMsg: 'requestPayment:ok' }
        // Callers can tell a cancelled payment from a failed one by the text. An unknown choice is
        // reported as a plain failure.
        throw { errMsg: a.choice === 'cancel' ? 'requestPayment:fail cancel' : 'requestPayment:fail' }
      },
    },
    scanner: {
      async cameraPermission() {
        // The setting is read at call time, so a `configure` call affects the next check. The
        // answer is cast without validation, so a queued one must be a `CameraPermission` value.
        const a = await ask(
          { service: 'scanner.permission', title: '相机权限', details: [], choices: [], auto: settings.cameraPermission },
          {},
        )
        return a.choice as CameraPermission
      },
      async scan() {
        const a = await ask(
          {
            service: 'scanner.scan',
            title: '扫码',
            dismiss: 'cancel',
            details: [],
            choices: [
              { id: 'scan', label: '识别' },
              { id: 'cancel', label: '取消' },
            ],
            input: { label: '二维码内容', value: '' },
          },
          {},
        )
        if (a.choice !== 'scan') throw { errMsg: 'scanCode:fail cancel' }
        // The text comes from the answer, not from the request's `input` field: { choice: 'scan',
        // input: 'abc' } gives 'abc', while a bare 'scan' gives an empty result.
        return { result: String(a.input ?? ''), scanType: 'QR_CODE' }
      },
      openAppSettings() {
        // Filed under 'scanner.permission' too, so `requests('scanner.permission')` returns these
        // entries beside the real permission checks; `params` tells them apart.
        records.push({ service: 'scanner.permission', params: { openAppSettings: true } })
        notice('已打开本应用的系统设置')
      },
    },
    location: {
      async getLocation(options) {
        const a = await ask(
          {
            service: 'location',
            title: '获取位置',
            dismiss: 'refuse',
            details: [['坐标', options.type]],
            choices: [...simulatedPlaces.map((p) => ({ id: p.city, label: p.city })), { id: 'refuse', label: '拒绝' }],
          },
          options,
        )
        // City names serve as choice ids, so a script queues '杭州市' to get 30.2741, 120.1551.
        // 'refuse' matches no place and becomes the denial.
        const place = simulatedPlaces.find((p) => p.city === a.choice)
        if (!place) throw { errMsg: 'getLocation:fail auth denied' }
        return {
          errMsg: 'getLocation:ok',
          latitude: place.latitude,
          longitude: place.longitude,
          address: options.geocode ? { city: place.city, province: place.province, district: place.district } : undefined,
        }
      },
    },
    apps: {
      isInstalled(app) {
        const yes = settings.installedApps.some((x) => x === app.pname || x === app.action)
        records.push({ service: 'apps.isInstalled', params: app, answer: String(yes) })
        return yes
      },
      async openURL(url) {
        records.push({ service: 'apps.openURL', params: url })
        const scheme = url.slice(0, url.indexOf(':') + 1)
        // Web addresses go to a new browser tab and need no installed app, so they return before
        // the check and the notice.
        if (scheme === 'http:' || scheme === 'https:') {
          globalThis.open?.(url, '_blank', 'noopener')
          return
        }
        const taken = scheme === 'geo:' || settings.installedApps.some((x) => x.startsWith(scheme))
        notice(taken ? `打开外部应用：${url}` : `没有应用能打开：${url}`)
        if (!taken) throw { errMsg: 'openURL:fail' }
      },
      // The log and the notice text keep the number as given; only the link is reduced to dialling
      // characters, so '(0571) 123' becomes 'tel:0571123'.
      dial(phoneNumber) {
        records.push({ service: 'apps.dial', params: phoneNumber })
        // A tel: link that the person taps hands the number to the real dialer.
        notice(`拨打电话：${phoneNumber}`, `tel:${phoneNumber.replace(/[^0-9+#*,;-]/g, '')}`)
      },
    },
    downloader: {
      async download(url) {
        const a = await ask(
          {
            service: 'download',
            title: '下载安装包',
            // no status: the download never started
            failure: '0',
            details: [['地址', url]],
            choices: [
              { id: '200', label: '下载完成' },
              { id: '404', label: '下载失败 (404)' },
            ],
          },
          { url },
        )
        // A download resolves whatever the choice, so callers must check `status`: '404' gives
        // 404, and '0' or a text that is no number gives 0.
        return { status: Number(a.choice) || 0, filename: '_downloads/brelvo.apk' }
      },
    },
    installer: {
      async install(filePath) {
        const a = await ask(
          {
            service: 'install',
            title: '安装新版本',
            dismiss: 'cancel',
            details: [['文件', filePath]],
            choices: [
              { id: 'install', label: '安装' },
              { id: 'cancel', label: '取消' },
            ],
          },
          { filePath },
        )
        if (a.choice !== 'install') throw { errMsg: 'install:fail cancel' }
      },
    },
    share: {
      async share(card: ShareCard) {
        const a = await ask(
          {
            service: 'share',
            title: card.scene === 'WXSenceTimeline' ? '分享到朋友圈' : '分享给微信好友',
            dismiss: 'cancel',
            details: [
              ['标题', card.title],
              ['链接', card.href],
            ],
            choices: [
              { id: 'success', label: '分享成功' },
              { id: 'cancel', label: '取消' },
            ],
          },
          card,
        )
        if (a.choice !== 'success') throw { errMsg: 'share:fail cancel' }
      },
    },
    media: {
      // The arrows read `chooser` and `previewer` at call time, so functions installed later by
      // `useBrowser` take effect. Media calls bypass `ask`: they are neither logged nor answerable
      // from a queue.
      chooseImage: (options) => chooser(options.count),
      previewImage: (urls, current) => previewer(urls, current ?? 0),
    },
  }

  // Until a browser feature is installed, choosing an image rejects and previewing does nothing.
  let chooser: (count: number) => Promise<string[]> = () => Promise.reject({ errMsg: 'chooseImage:fail' })
  let previewer: (urls: string[], current: number) => void = () => {}

  const script = {
    settings,
    queue(service: SimService, answer: SimAnswer) {
      let q = queues.get(service)
      if (!q) queues.set(service, (q = []))
      q.push(answer)
    },
    /** Answers the oldest open request, as a person would in the sheet. */
    answer(answer: SimAnswer, service?: SimService) {
      // Requests are appended to `pending`, so the first match is the oldest. Giving `service`
      // skips older requests of other services.
      const req = pending.find((r) => !service || r.service === service)
      if (!req) throw new Error(`no open request${service ? ` for ${service}` : ''}`)
      req.answer(answer)
    },
    pending: () => pending.map((r) => ({ service: r.service, title: r.title })),
    // Returns copies, so a list taken while a request is open does not gain its answer later; ask
    // again to see it.
    requests: (service?: SimRecord['service']) =>
      records.filter((r) => !service || r.service === service).map((r) => ({ ...r })),
    configure(s: Partial<DeviceSettings>) {
      // Changes the existing object rather than replacing it, because the services and the
      // returned `settings` refer to that same object.
      Object.assign(settings, s)
    },
    // Empties the arrays in place, since `pending` is also handed out below and must stay the same
    // array. Settings and notices are left as they are.
    reset() {
      queues.clear()
      pending.splice(0)
      records.splice(0)
    },
  }

  // `markRaw` keeps Vue from wrapping this object when it is put into reactive state; the lists
  // and settings inside remain reactive.
  return markRaw({
    services,
    script,
    pending,
    notices,
    settings,
    /** Nobody can answer (the sheet did not load): every open request gets its service's failure. */
    abandonPending() {
      // Loops over a copy because `answer` removes the request from `pending`. On the live array,
      // with two open requests, the second would move to index 0 and be passed over.
      for (const req of [...pending]) req.answer(req.failure)
    },
    /** Browser features that back some services (dialer, file input, preview). */
    useBrowser(features: { choose?: (count: number) => Promise<string[]>; preview?: (urls: string[], current: number) => void }) {
      if (features.choose) chooser = features.choose
      if (features.preview) previewer = features.preview
    },
  })
}

export type Simulator = ReturnType<typeof createSimulator>
