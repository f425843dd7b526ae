/*
 * Checks the https rule twice: as a yes-or-no answer over a table of addresses, then through the
 * download that relies on it.
 */
import { describe, expect, it } from 'vitest'
import { downloadAppPackage, isPackageUrl } from './upgrade'

describe('the app package download', () => {
  it.each([
    ['https://downloads.example.com/app.apk', true],
    ['http://downloads.example.com/app.apk', false],
    ['javascript:alert(1)', false],
    ['file:///sdcard/app.apk', false],
    ['//downloads.example.com/app.apk', false],
    ['', false],
    [undefined, false],
  ])('accepts %j as a package address: %s', (url, ok) => {
    expect(isPackageUrl(url)).toBe(ok)
  })

  // The address is checked before the sandbox is asked, so this needs no sandbox setup, and the
  // progress callback must stay untouched.
  it('refuses an address that is not https like a failed download, without progress', async () => {
    const seen: number[] = []
    await expect(downloadAppPackage('http://h/app.apk', (p) => seen.push(p))).rejects.toMatchObject({
      errMsg: 'downloadFile:fail url not https',
    })
    expect(seen).toEqual([])
  })
})
