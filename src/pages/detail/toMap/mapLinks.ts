// Links that hand the merchant's position to an outside map app, and the
// choice of app on each system.
import { system, type Page } from '@/platform'

/**
 * Both coordinates stay text, so a link repeats the digits as given; no range is checked here.
 */
export interface MapTarget {
  latitude: string
  longitude: string
  /** The merchant's name. */
  name: string
}

export const BAIDU = { pname: 'com.baidu.BaiduMap', action: 'baidumap://' }
export const AMAP = { pname: 'com.autonavi.minimap', action: 'androidamap://' }
export const APPLE_MAPS = 'https://maps.apple.com/'
export const NOT_INSTALLED_TEXT = '本机未安装指定的地图应用'
const SHEET_TITLE = '选择地图应用'
const APPLE_SPAN = '0.008766,0.019441'

// Route values are outside input: encoding keeps each one inside its own field.
function parts(t: MapTarget) {
  // Coordinates are encoded too: a latitude of '1&dev=1' would otherwise add a second dev field.
  return { lat: encodeURIComponent(t.latitude), lon: encodeURIComponent(t.longitude), name: encodeURIComponent(t.name) }
}

export function baiduLink(t: MapTarget): string {
  const p = parts(t)
  return `baidumap://map/marker?location=${p.lat},${p.lon}&title=${p.name}&src=${p.name}`
}

export function androidAmapLink(t: MapTarget): string {
  const p = parts(t)
  return `androidamap://viewMap?sourceApplication=${p.name}&poiname=${p.name}&lat=${p.lat}&lon=${p.lon}&dev=0`
}

export function iosAmapLink(t: MapTarget): string {
  const p = parts(t)
  return `iosamap://viewMap?sourceApplication=${p.name}&poiname=${p.name}&lat=${p.lat}&lon=${p.lon}&dev=0`
}

/**
 * The position sits before the "?", and the name follows as the query.
 */
export function geoLink(t: MapTarget): string {
  const p = parts(t)
  return `geo:${p.lat},${p.lon}?q=${p.name}`
}

export function appleLink(t: MapTarget): string {
  const p = parts(t)
  return `${APPLE_MAPS}?q=${p.name}&ll=${p.lat},${p.lon}&spn=${APPLE_SPAN}`
}

type Services = Pick<Page, 'ui' | 'phone'>

/**
 * The sheet appears only when both apps are installed. One app is opened directly, and with
 * neither the geo link leaves the choice to the system.
 */
async function openAndroid({ ui, phone }: Services, t: MapTarget) {
  const baidu = phone.apps.isInstalled(BAIDU)
  const amap = phone.apps.isInstalled(AMAP)
  let url: string | null
  if (baidu && amap) {
    const i = await ui.showActionSheet({ title: SHEET_TITLE, itemList: ['百度地图', '高德地图'], cancelText: '取消' })
    // The indexes follow the itemList order above; a cancelled sheet gives null, and then nothing
    // is opened.
    url = i === 0 ? baiduLink(t) : i === 1 ? androidAmapLink(t) : null
  } else if (amap) url = androidAmapLink(t)
  else if (baidu) url = baiduLink(t)
  else url = geoLink(t)
  // A link that no app takes is ignored here.
  if (url) await phone.apps.openURL(url).catch(() => {})
}

/**
 * Offers all three apps without an installed check, so a failed opening is what reveals an absent
 * app.
 */
async function openIos({ ui, phone }: Services, t: MapTarget) {
  const i = await ui.showActionSheet({
    title: SHEET_TITLE,
    itemList: ['Apple地图', '百度地图', '高德地图'],
    cancelText: '取消',
  })
  // Must keep the order of itemList, since the chosen index picks the builder.
  const links = [appleLink, baiduLink, iosAmapLink]
  const link = i === null ? undefined : links[i]
  if (!link) return
  // The alert handles the rejection here, so a failed opening does not reach the caller as an
  // error.
  await phone.apps.openURL(link(t)).catch(() => ui.alert(NOT_INSTALLED_TEXT))
}

/**
 * Any platform value other than 'android' takes the iOS path.
 */
export function openMap(page: Services, t: MapTarget): Promise<void> {
  return system.getInfoSync().platform === 'android' ? openAndroid(page, t) : openIos(page, t)
}
