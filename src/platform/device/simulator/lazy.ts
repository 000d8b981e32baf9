// The device simulator loads on its first use (or when warmed after the first
// screen): phone services and the script interface wait for it, so the first
// screen's code carries none of it. A load that fails is tried again by the next
// use; the call that met it answers as the service's own failure does.
import type { PhoneServices } from '../phoneServices'
import { keepSuccess } from '../../lazy/lazyModule'
import type { Simulator } from './core'

/**
 * `load` must drop a failure of its own code (see `lazyModule`); `unavailable`
 * tells the member when a service that answers nothing could not be reached.
 */
export function lazySimulator(load: () => Promise<Simulator>, unavailable: () => void = () => {}) {
  const get = keepSuccess(load)
  /** A service call that waits for the simulator, or fails as the service does when it cannot load. */
  const later =
    <A extends unknown[], R>(pick: (s: PhoneServices) => (...args: A) => Promise<R>, failure: () => R | Promise<R>) =>
    (...args: A): Promise<R> =>
      get().then(
        (s) => pick(s.services)(...args),
        (err: unknown) => {
          console.warn('[simulator] not loaded', err)
          return failure()
        },
      )
  const fails = (api: string) => () => Promise.reject({ errMsg: `${api}:fail` })
  /** A call that answers nothing: it runs once the simulator is there. */
  const soon =
    <A extends unknown[]>(pick: (s: PhoneServices) => (...args: A) => void) =>
    (...args: A) =>
      void get().then(
        (s) => pick(s.services)(...args),
        (err: unknown) => {
          console.warn('[simulator] not loaded', err)
          unavailable()
        },
      )

  const services: PhoneServices = {
    oauth: {
      getProviders: later((s) => s.oauth.getProviders, fails('getProvider')),
      login: later((s) => s.oauth.login, fails('login')),
      getUserInfo: later((s) => s.oauth.getUserInfo, fails('getUserInfo')),
      logout: later((s) => s.oauth.logout, fails('logout')),
    },
    payment: { requestPayment: later((s) => s.payment.requestPayment, fails('requestPayment')) },
    scanner: {
      cameraPermission: later((s) => s.scanner.cameraPermission, fails('cameraPermission')),
      scan: later((s) => s.scanner.scan, fails('scanCode')),
      openAppSettings: soon((s) => s.scanner.openAppSettings),
    },
    location: { getLocation: later((s) => s.location.getLocation, fails('getLocation')) },
    apps: {
      // A question asked before the simulator is there finds no app installed.
      isInstalled: (app) => get.loaded()?.services.apps.isInstalled(app) ?? false,
      openURL: later((s) => s.apps.openURL, fails('openURL')),
      dial: soon((s) => s.apps.dial),
    },
    // A download that never started ends with no status, as a download service reports it.
    downloader: { download: later((s) => s.downloader.download, () => ({ status: 0, filename: '' })) },
    installer: { install: later((s) => s.installer.install, fails('install')) },
    share: { share: later((s) => s.share.share, fails('share')) },
    media: {
      chooseImage: later((s) => s.media.chooseImage, fails('chooseImage')),
      previewImage: soon((s) => s.media.previewImage),
    },
  }

  return {
    services,
    /** Loads the simulator ahead of its first use. */
    warm: () => get(),
    /** The simulator once loaded. */
    loaded: () => get.loaded() ?? null,
  }
}
