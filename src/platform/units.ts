/** A length in the responsive unit (750 = screen width) for inline styles. */
export function rpx(n: number): string {
  return `${Number(((n * 100) / 750).toFixed(5))}vw`
}
