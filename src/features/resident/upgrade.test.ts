/*
 * Checks which reported version is offered over an installed one, and the `dist` value sent for
 * each platform.
 */
import { describe, expect, it } from 'vitest'
import { distOf, releaseToOffer } from './upgrade'

/**
 * The record lies two `data` levels deep, where `releaseToOffer` looks for it.
 */
const answer = (record: unknown) => ({ err_code: 0, err_msg: '', data: { data: record } })

describe('the version check', () => {
  // "1000" must be compared as a number, since as text it sorts before "111". An empty code
  // becomes 0 and "abc" becomes NaN, so neither is offered.
  it.each([
    [112, { txt: '修复问题', upUrl: 'https://h/app.apk' }],
    ['112', { txt: '修复问题', upUrl: 'https://h/app.apk' }],
    ['1000', { txt: '修复问题', upUrl: 'https://h/app.apk' }],
    [111, null],
    ['111', null],
    [99, null],
    ['', null],
    ['abc', null],
  ])('against an installed 111, a reported %j offers %j', (versionCode, offer) => {
    expect(releaseToOffer(111, answer({ versionCode, realname: '修复问题', image: 'https://h/app.apk' }))).toEqual(
      offer,
    )
  })

  it.each([[null], [{}], [{ data: '' }], [answer(null)], [answer('x')]])('offers nothing for the answer %j', (res) => {
    expect(releaseToOffer(111, res)).toBeNull()
  })

  it.each([
    ['android', 0],
    ['ios', 1],
    ['web', ''],
  ])('sends dist for %s as %j', (platform, dist) => {
    expect(distOf(platform)).toBe(dist)
  })
})
