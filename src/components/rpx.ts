/** An rpx length given at run time (a prop), in the form the build gives the rpx of the styles. */
export const rpxLength = (value: string): string =>
  value.replace(/(-?\d*\.?\d+)rpx\b/g, (_, n: string) => `calc(${n} * var(--rpx))`)
