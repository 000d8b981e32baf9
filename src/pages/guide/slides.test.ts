/*
 * Checks that retryAddress adds its try number to the query in front of any hash, and leaves the
 * address alone on try 0.
 */
import { describe, expect, it } from 'vitest'
import { retryAddress } from './slides'

describe('the address of a picture tried again', () => {
  it.each([
    ['/assets/2-Ab1.png', 0, '/assets/2-Ab1.png'],
    ['/assets/2-Ab1.png', 1, '/assets/2-Ab1.png?retry=1'],
    ['http://h/assets/2.png?v=3', 2, 'http://h/assets/2.png?v=3&retry=2'],
    ['http://h/assets/2.png#top', 1, 'http://h/assets/2.png?retry=1#top'],
  ])('%s, try %i', (src, n, want) => {
    expect(retryAddress(src, n)).toBe(want)
  })
})
