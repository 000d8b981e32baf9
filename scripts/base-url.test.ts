/*
 * Pins down which mall addresses a build accepts and what it falls back to without one. Accepted
 * values come back as a bare origin, so the trailing slash of the second case is gone.
 */
import { describe, expect, it } from 'vitest'
import { checkBaseUrl, resolveBaseUrl } from './base-url'

describe('mall base URL setting', () => {
  it.each([
    ['https://mall.brelvo.example', 'https://mall.brelvo.example'],
    ['https://mall.brelvo.example:8443/', 'https://mall.brelvo.example:8443'],
    ['http://127.0.0.1:8790', 'http://127.0.0.1:8790'],
    ['http://localhost:9000', 'http://localhost:9000'],
    ['http://[::1]:8790', 'http://[::1]:8790'],
  ])('takes %s as %s', (value, origin) => {
    expect(checkBaseUrl(value)).toBe(origin)
  })

  it.each([
    ['http://mall.brelvo.example', 'https://'],
    ['http://127.0.0.1.evil.example', 'https://'],
    ['ftp://127.0.0.1', 'https://'],
    ['https://mall.brelvo.example/api', 'scheme, host and port only'],
    ['https://mall.brelvo.example/?a=1', 'scheme, host and port only'],
    ['mall.brelvo.example', 'not an address'],
  ])('refuses %s', (value, why) => {
    expect(() => checkBaseUrl(value)).toThrow(why)
  })

  it('defaults to the development server on the given port', () => {
    expect(resolveBaseUrl('development', {})).toBe('http://127.0.0.1:8790')
    // The mode makes no difference: without `MALL_BASE_URL`, production also gets the loopback
    // address.
    expect(resolveBaseUrl('production', { MALL_PORT: '8791' })).toBe('http://127.0.0.1:8791')
    expect(resolveBaseUrl('production', { MALL_BASE_URL: 'https://mall.brelvo.example' })).toBe('https://mall.brelvo.example')
  })
})
