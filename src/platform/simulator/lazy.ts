// The device simulator loads on its first use (or when warmed after the first
// screen): phone services and the script interface wait for it, so the first
// screen's code carries none of it.
import type { PhoneServices } from '../services'
import type { Simulator } from './core'

export function lazySimulator(load: () => Promise<Simulator>) {
  let loading: Promise<Simulator> | null = null
  let sim: Simulator | null = null
  const get = () => (loading ??= load().then((s) => (sim = s)))
  /** A service call that waits for the simulator. */
  const later =
    <A extends unknown[], R>(pick: (s: PhoneServices) => (...args: A) => Promise<R>) =>
    (...args: A) =>
      get().then((s) => pick(s.services)(...args))
  /** A call that answers nothing: it runs once the simulator is there. */
  const soon =
    <A extends unknown[]>(pick: (s: PhoneServices) => (...args: A) => void) =>
    (...args: A) =>
      void get().then((s) => pick(s.services)(...args))

  const services: PhoneServices = {
    oauth: {
      getProviders: later((s) => s.oauth.getProviders),
      login: later((s) => s.oauth.login),
      getUserInfo: later((s) => s.oauth.getUserInfo),
      logout: later((s) => s.oauth.logout),
    },
    payment: { requestPayment: later((s) => s.payment.requestPayment) },
    scanner: {
      cameraPermission: later((s) => s.scanner.cameraPermission),
      scan: later((s) => s.scanner.scan),
      openAppSettings: soon((s) => s.scanner.openAppSettings),
    },
    location: { getLocation: later((s) => s.location.getLocation) },
    apps: {
      // A question asked before the simulator is there finds no app installed.
      isInstalled: (app) => sim?.services.apps.isInstalled(app) ?? false,
      openURL: later((s) => s.apps.openURL),
      dial: soon((s) => s.apps.dial),
    },
    downloader: { download: later((s) => s.downloader.download) },
    installer: { install: later((s) => s.installer.install) },
    share: { share: later((s) => s.share.share) },
    media: {
      chooseImage: later((s) => s.media.chooseImage),
      previewImage: soon((s) => s.media.previewImage),
    },
  }

  return {
    services,
    /** Loads the simulator ahead of its first use. */
    warm: () => get(),
    /** The simulator once loaded. */
    loaded: () => sim,
  }
}
