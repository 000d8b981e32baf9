// A page's work ends with the page. Feedback, navigation and phone services
// taken from the page's scope do nothing once the page has closed, and answers
// that arrive after that never reach it.
import { feedbackFor, type Feedback, type LoadingOptions } from '../feedback/feedback'
import { dropped, type Owner } from '../feedback/owner'
import { phone as device } from '../device/phone'
import { navigationFor, type Navigation } from './runtime'
import type { PhoneServices } from '../device/phoneServices'

/**
 * A load's part in the page's one loading indicator: it shows with these
 * options, or (`'keep'`) it shows nothing but keeps up an indicator that
 * another load of the page showed.
 */
export type IndicatorPart = LoadingOptions | 'keep'

export interface PageScope {
  /** False once the page has closed. */
  readonly alive: boolean
  /** Settles as `work` does while the page is open; never once it has closed. */
  guard<T>(work: Promise<T>): Promise<T>
  /**
   * A guard that lets only the newest of its calls settle: an answer overtaken
   * by a later call of the same guard is dropped. A call given a `part` holds
   * the page's indicator until it settles or a later call overtakes it; an
   * overtaken call neither hides nor shows it.
   */
  latest(): <T>(work: Promise<T>, part?: IndicatorPart) => Promise<T>
  /**
   * Settles as `work` does, holding the page's indicator until then: loads that
   * overlap keep one indicator up until the last of them has settled.
   */
  loading<T>(work: Promise<T>, part: IndicatorPart): Promise<T>
  readonly ui: Feedback
  readonly nav: Navigation
  readonly phone: PhoneServices
}

export function createPageScope(owner: Owner, isAlive: () => boolean, isVisible: () => boolean = () => true): PageScope {
  const settleIf =
    (counts: () => boolean) =>
    <T>(work: Promise<T>): Promise<T> =>
      new Promise<T>((resolve, reject) => {
        work.then(
          (value) => counts() && resolve(value),
          (reason) => counts() && reject(reason),
        )
      })
  const guard = settleIf(isAlive)

  // Phone services: nothing is asked of the phone for a closed page, and what
  // the phone answers later is kept from it.
  const ask =
    <A extends unknown[], R>(what: string, fn: (...args: A) => Promise<R>) =>
    (...args: A): Promise<R> =>
      isAlive() ? guard(fn(...args)) : dropped<R>(owner, what)
  const tell =
    <A extends unknown[]>(what: string, fn: (...args: A) => void) =>
    (...args: A): void => {
      if (isAlive()) fn(...args)
      else void dropped(owner, what)
    }
  const phone: PhoneServices = {
    oauth: {
      getProviders: ask('oauth.getProviders', () => device.oauth.getProviders()),
      login: ask('oauth.login', (provider: string) => device.oauth.login(provider)),
      getUserInfo: ask('oauth.getUserInfo', (provider: string) => device.oauth.getUserInfo(provider)),
      logout: ask('oauth.logout', (provider: string) => device.oauth.logout(provider)),
    },
    payment: {
      requestPayment: ask('payment', (provider: Parameters<PhoneServices['payment']['requestPayment']>[0], info: unknown) =>
        device.payment.requestPayment(provider, info),
      ),
    },
    scanner: {
      cameraPermission: ask('scanner.cameraPermission', () => device.scanner.cameraPermission()),
      scan: ask('scanner.scan', () => device.scanner.scan()),
      openAppSettings: tell('scanner.openAppSettings', () => device.scanner.openAppSettings()),
    },
    location: {
      getLocation: ask('location', (o: Parameters<PhoneServices['location']['getLocation']>[0]) => device.location.getLocation(o)),
    },
    apps: {
      isInstalled: (app) => device.apps.isInstalled(app),
      openURL: ask('apps.openURL', (url: string) => device.apps.openURL(url)),
      dial: tell('apps.dial', (number: string) => device.apps.dial(number)),
    },
    downloader: { download: ask('download', (url: string) => device.downloader.download(url)) },
    installer: { install: ask('install', (path: string) => device.installer.install(path)) },
    share: { share: ask('share', (card: Parameters<PhoneServices['share']['share']>[0]) => device.share.share(card)) },
    media: {
      chooseImage: ask('media.chooseImage', (o: Parameters<PhoneServices['media']['chooseImage']>[0]) =>
        device.media.chooseImage(o),
      ),
      previewImage: tell('media.previewImage', (urls: string[], current?: number) => device.media.previewImage(urls, current)),
    },
  }

  const ui = feedbackFor(owner, isAlive, isVisible)
  const hold = (part: IndicatorPart | undefined): (() => void) =>
    part === undefined ? () => {} : ui.holdLoading(part === 'keep' ? undefined : part)

  return {
    get alive() {
      return isAlive()
    },
    guard,
    latest() {
      let newest = 0
      let endOutstanding = () => {}
      return <T>(work: Promise<T>, part?: IndicatorPart) => {
        const mine = ++newest
        // Held before the call it overtakes lets go: an indicator both show stays up.
        const end = hold(part)
        endOutstanding()
        endOutstanding = end
        return settleIf(() => isAlive() && mine === newest)(work.finally(end))
      }
    },
    loading<T>(work: Promise<T>, part: IndicatorPart) {
      return work.finally(hold(part))
    },
    ui,
    nav: navigationFor(owner, isAlive),
    phone,
  }
}
