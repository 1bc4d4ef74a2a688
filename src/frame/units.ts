// Layout units for inline styles: 750 of them span the app's width.
export function rpx(n: number): string {
  return `calc(${n} * var(--rpx))`
}
