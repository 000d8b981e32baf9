// Start-up steps of the app module: automatic sign-in and the version check.
import { phone, system, ui } from '@/platform'
import type { Bound } from '@/common/api/call'
import type { system as systemCalls } from '@/common/api/system'
import { stored, storedToken, usableToken } from '@/common/stored'
import type { useStore } from '@/store'

export function autoLoign(store: Pick<ReturnType<typeof useStore>, 'login' | 'member'>) {
  if (!storedToken()) return
  // The second read lands later: it signs in only if nobody signed in or out meanwhile.
  const member = store.member()
  stored.get('userInfo').then(
    (value) => {
      if (value && usableToken(value.MALL_TOKEN)) store.login(value, { member })
    },
    () => {},
  )
}

export function appPlatform(): 1 | 2 {
  return system.getInfoSync().platform === 'ios' ? 2 : 1
}

// The package is installed on the phone: take it only over HTTPS.
function isHttps(url: unknown): url is string {
  return typeof url === 'string' && /^https:\/\/[^/]/i.test(url)
}

export async function checkAppVersion(api: Bound<{ system: typeof systemCalls }>) {
  void system.lockPortrait()
  const reply = await api.system.versionInfo({ appPlatform: appPlatform() })
  if (!reply.ok) return
  const info = reply.data
  if (String(info.version) === system.getInfoSync().appVersion) return
  const ios = appPlatform() === 2
  // A package address we would not download is treated like no record: no offer at all.
  if (!ios && !isHttps(info.appFileUrl)) return
  const answer = await ui.showModal({ title: '更新提示', content: '是否选择更新App' })
  if (!answer.confirm) return
  // The iOS package comes from the App Store; nothing to download here.
  if (ios || !isHttps(info.appFileUrl)) return
  const done = await phone.downloader.download(info.appFileUrl)
  // A failed install is the installer's to report, not the app's.
  if (done.status === 200) await phone.installer.install(done.filename).catch(() => {})
  else ui.showToast({ title: 'Download failed: ' + done.status, icon: 'none' })
}
