// Invite codes: a configured address prefix followed by the member id, drawn as
// a QR code and shared as a WeChat link card.
import type { ShareCard } from '@/platform'
import { hasValue, isPresent } from '@/common/api'
import type { QrOptions } from '@/platform/controls/qrcode'

/** The share picture on object storage; a build setting of the app. */
export const SHARE_IMAGE_URL = String(import.meta.env.VITE_SHARE_IMAGE_URL ?? '')
export const SHARE_TITLE = 'Brelvo-想兑就兑，给更会生活的你。'

export type ShareScene = ShareCard['scene']
/** The sheet's entries in order: a chat, then the timeline. */
export const SHARE_ENTRIES: readonly { text: string; scene: ShareScene }[] = [
  { text: '分享给朋友', scene: 'WXSceneSession' },
  { text: '分享到朋友圈', scene: 'WXSenceTimeline' },
]

/**
 * The code text: prefix immediately followed by the member id, nothing encoded.
 * Without a configured prefix or a member id there is no address to encode.
 */
export function codeText(prefix: unknown, memberId: unknown): string {
  return isPresent(prefix) && hasValue(memberId) ? `${prefix}${String(memberId)}` : ''
}

export function qrOptions(text: string, size = '200'): QrOptions {
  return { text, width: size, height: size, colorDark: '#333333', colorLight: '#FFFFFF', correctLevel: 3 }
}

export function shareCard(scene: ShareScene, href: string): ShareCard {
  return { provider: 'weixin', scene, type: 0, href, title: SHARE_TITLE, imageUrl: SHARE_IMAGE_URL }
}
