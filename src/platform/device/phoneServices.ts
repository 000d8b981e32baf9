// Phone-only services behind typed interfaces. In the browser the device
// simulator provides them; a native shell would provide its own set.

export type OSName = 'android' | 'ios' | 'other'

export interface OAuthProvider {
  id: string
  description: string
}

export interface OAuthService {
  /** Rejects when the list cannot be read. */
  getProviders(): Promise<OAuthProvider[]>
  login(provider: string): Promise<{ authResult: Record<string, unknown> }>
  getUserInfo(provider: string): Promise<{ userInfo: Record<string, unknown> }>
  logout(provider: string): Promise<void>
}

export type PaymentProvider = 'wxpay' | 'alipay'

export interface PaymentService {
  /** Resolves with "requestPayment:ok"; rejects with the failure text (cancel included). */
  requestPayment(provider: PaymentProvider, orderInfo: unknown): Promise<{ errMsg: string }>
}

export type CameraPermission = 'granted' | 'denied' | 'undetermined'

export interface ScannerService {
  cameraPermission(): Promise<CameraPermission>
  /** Resolves with the scanned text; rejects when the member cancels. */
  scan(): Promise<{ result: string; scanType: string }>
  openAppSettings(): void
}

export interface LocationResult {
  errMsg: string
  latitude: number
  longitude: number
  address?: { city?: string; province?: string; district?: string }
}

export interface LocationService {
  getLocation(options: { type: 'wgs84' | 'gcj02'; geocode: boolean }): Promise<LocationResult>
}

export interface OutsideAppsService {
  isInstalled(app: { pname?: string; action?: string }): boolean
  /** Rejects when no app takes the address. */
  openURL(url: string): Promise<void>
  dial(phoneNumber: string): void
}

export interface DownloadService {
  download(url: string): Promise<{ status: number; filename: string }>
}

export interface InstallerService {
  install(filePath: string): Promise<void>
}

export interface ShareCard {
  provider: 'weixin'
  // The share service's own scene names ("WXSenceTimeline" is spelt so by the service).
  scene: 'WXSceneSession' | 'WXSenceTimeline'
  type: number
  href: string
  title: string
  imageUrl: string
}

export interface ShareService {
  share(card: ShareCard): Promise<void>
}

export interface MediaService {
  /** Local paths of the chosen pictures; rejects when nothing was chosen. */
  chooseImage(options: { count: number; sourceType?: ('album' | 'camera')[] }): Promise<string[]>
  previewImage(urls: string[], current?: number): void
}

export interface PhoneServices {
  oauth: OAuthService
  payment: PaymentService
  scanner: ScannerService
  location: LocationService
  apps: OutsideAppsService
  downloader: DownloadService
  installer: InstallerService
  share: ShareService
  media: MediaService
}
