/**
 * An rpx length given at run time (a prop), in the form the build gives the rpx of the styles.
 * A bare number is a length in px (a unitless length other than 0 is no length at all to the
 * browser, and not even 0 is one inside a `calc`).
 */
export const rpxLength = (value: string): string =>
  /^\s*-?\d*\.?\d+\s*$/.test(value)
    ? `${Number(value)}px`
    : value.replace(/(-?\d*\.?\d+)rpx\b/g, (_, n: string) => `calc(${n} * var(--rpx))`)
