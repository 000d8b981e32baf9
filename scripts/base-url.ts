// The mall server's address is a build setting. Every call carries the member's
// token, so anything but HTTPS is refused unless it stays on this machine.
export const DEV_MALL_PORT = 8790

export function isLoopbackHost(host: string): boolean {
  const h = host.replace(/^\[|\]$/g, '')
  return h === 'localhost' || h === '::1' || /^127(\.\d{1,3}){3}$/.test(h)
}

export function checkBaseUrl(value: string): string {
  let url: URL
  try {
    url = new URL(value)
  } catch {
    throw new Error(`MALL_BASE_URL is not an address: ${value}`)
  }
  if (url.pathname !== '/' || url.search || url.hash) {
    throw new Error(`MALL_BASE_URL must be scheme, host and port only: ${value}`)
  }
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && isLoopbackHost(url.hostname))) {
    throw new Error(`MALL_BASE_URL must be an https:// address (http:// only on loopback): ${value}`)
  }
  return url.origin
}

export function resolveBaseUrl(_mode: string, env: Record<string, string | undefined>): string {
  const port = env.MALL_PORT || String(DEV_MALL_PORT)
  return checkBaseUrl(env.MALL_BASE_URL || `http://127.0.0.1:${port}`)
}
