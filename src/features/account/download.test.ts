/*
 * Covers the path from the download settings to an opened window: choosing the link for app and
 * phone, filtering it by scheme, and sending the window there. The first two steps are pure and
 * run as tables; the last replaces `window.open` with a spy, so nothing really navigates.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { downloadLink, openableLink, sendWindowTo } from './download'

const detail = {
  ios_link: 'https://apps.apple.com/app/id1',
  android_link: 'https://host/user.apk',
  coach_ios_link: '',
  coach_android_link: ' https://host/coach.apk ',
}

describe('the download link', () => {
  it.each([
    [0, false, 'https://host/user.apk'],
    [0, true, 'https://apps.apple.com/app/id1'],
    [1, false, 'https://host/coach.apk'],
    [1, true, ''],
  ])('for coach %i on iOS %s is %j', (coach, ios, link) => {
    expect(downloadLink(detail, coach, ios)).toBe(link)
  })

  // The URL parser lowercases the scheme and drops tabs, so the disguised script rows are still
  // recognised as `javascript:` and give ''. A relative path has no base to resolve against, so
  // parsing throws and also gives ''.
  it.each([
    ['https://host/a.apk', 'https://host/a.apk'],
    ['http://host/a.apk', 'http://host/a.apk'],
    [
      'itms-services://?action=download-manifest&url=https://host/m.plist',
      'itms-services://?action=download-manifest&url=https://host/m.plist',
    ],
    ['itms-apps://apps.apple.com/app/id1', 'itms-apps://apps.apple.com/app/id1'],
    ['market://details?id=demo.app', 'market://details?id=demo.app'],
    ['javascript:alert(1)', ''],
    [' JavaScript:alert(1)', ''],
    ['java\tscript:alert(1)', ''],
    ['data:text/html,<script>alert(1)</script>', ''],
    ['vbscript:msgbox(1)', ''],
    ['file:///etc/passwd', ''],
    ['/download/a.apk', ''],
    ['', ''],
    [undefined, ''],
  ])('%j opens as %j', (link, opened) => {
    expect(openableLink(link)).toBe(opened)
  })
})

describe('sending the window', () => {
  afterEach(() => vi.restoreAllMocks())

  it('opens an allowed address in this window and nothing else', () => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null)
    // The refused address goes first, while the spy is still unused; afterwards the "not called"
    // check could no longer hold.
    expect(sendWindowTo('javascript:alert(1)')).toBe(false)
    expect(open).not.toHaveBeenCalled()
    expect(sendWindowTo('https://host/a.apk')).toBe(true)
    expect(open).toHaveBeenCalledWith('https://host/a.apk', '_self')
  })
})
