// @vitest-environment node
/** The deployment's checks: the build's required settings, the server's port and community path, its content policy. */
import { describe, expect, it } from 'vitest'
import { buildRecord, settingFaults } from '../../deploy/settings.js'
import { communityPathFor, contentPolicy, portOf } from '../../deploy/serve.js'

/**
 * The baseline that passes every check. The refusal cases change one key of it, and the server
 * tests derive the community path and the policy hosts from it.
 */
const SOUND = {
  VITE_SITEROOT: 'https://service.example.com/index.php',
  VITE_UNIACID: '7',
  VITE_COMMUNITY_ROOT: '/community/app/index.php?i=7&c=entry&m=vadro_community',
  VITE_COMMUNITY_PAY_ROOT: '/community/app/index.php?i=7&c=entry&m=vadro_community',
  VITE_PLATFORM: 'web',
  VITE_PICTURE_HOST: 'https://static.example.com/pictures/',
  VITE_ALIPAY_GATEWAY_HOSTS: 'openapi.alipay.com, gw.example.com:8443',
}

describe('the settings of a deployment build', () => {
  it('accepts a sound set', () => {
    expect(settingFaults(SOUND)).toEqual([])
  })

  // Each row holds a title, the change laid over SOUND, and text the fault must contain. A value
  // of blanks counts as missing, not malformed.
  it.each([
    [
      "the demo's service root on the same origin",
      { VITE_SITEROOT: '/demo/index.php' },
      'VITE_SITEROOT=/demo/index.php is malformed',
    ],
    ['a unit id that is no number', { VITE_UNIACID: 'seven' }, 'VITE_UNIACID=seven is malformed'],
    [
      'a community root on another origin',
      { VITE_COMMUNITY_ROOT: 'https://community.example.com/app/index.php' },
      'VITE_COMMUNITY_ROOT=https://community.example.com/app/index.php is malformed',
    ],
    [
      'a protocol-relative community root',
      { VITE_COMMUNITY_ROOT: '//community.example.com/app' },
      'VITE_COMMUNITY_ROOT=//community.example.com/app is malformed',
    ],
    ['the sandbox platform', { VITE_PLATFORM: 'sandbox' }, 'VITE_PLATFORM=sandbox is malformed'],
    ['a missing pay root', { VITE_COMMUNITY_PAY_ROOT: '  ' }, 'VITE_COMMUNITY_PAY_ROOT is missing'],
    [
      "an optional line left as the example's",
      { VITE_AMAP_KEY: '<web map key>' },
      "VITE_AMAP_KEY=<web map key> still holds the example's placeholder",
    ],
  ])('names %s', (_name, change, fault) => {
    // The change is spread last, so it replaces the sound value, or adds a key SOUND lacks, such
    // as VITE_AMAP_KEY. Exactly one fault must follow, so a bad setting may not set off complaints
    // about the others.
    const faults = settingFaults({ ...SOUND, ...change })
    expect(faults).toHaveLength(1)
    expect(faults[0]).toContain(fault)
  })

  it('names every missing one at once', () => {
    // Each fault starts with its setting's name, so the first word is enough. The comparison also
    // fixes the order, and shows that the picture host and gateway hosts may be absent.
    expect(settingFaults({}).map((f) => f.split(' ')[0])).toEqual([
      'VITE_SITEROOT',
      'VITE_UNIACID',
      'VITE_COMMUNITY_ROOT',
      'VITE_COMMUNITY_PAY_ROOT',
      'VITE_PLATFORM',
    ])
  })
})

describe('the server', () => {
  // Only an undefined value falls back to 8080; an empty string is refused. Surrounding blanks are
  // tolerated, while 0, 99999 and fractions are not ports.
  it.each([
    [undefined, 8080],
    ['8081', 8081],
    [' 443 ', 443],
    ['', null],
    ['abc', null],
    ['0', null],
    ['99999', null],
    ['80.5', null],
  ])('takes PORT=%s as %s', (value, port) => {
    // The call is wrapped in a function so that `toThrow` can catch it; a string argument matches
    // any message containing it.
    if (port === null) expect(() => portOf(value, 8080)).toThrow(`PORT=${value} is not a port`)
    else expect(portOf(value, 8080)).toBe(port)
  })

  it("serves the build's community path and refuses another, naming both", () => {
    const record = buildRecord(SOUND)
    // With no path asked for, the answer comes from the build's community root:
    // `/community/app/index.php?...` gives `/community/`. A bare `community` is brought to the
    // same form before comparing.
    expect(communityPathFor(record, undefined)).toBe('/community/')
    expect(communityPathFor(record, 'community')).toBe('/community/')
    expect(() => communityPathFor(record, '/api/')).toThrow(/COMMUNITY_PATH=\/api\/ .*\/community\//)
  })

  it("allows the settings' hosts, the extra picture hosts and the gateways, and the HTML's inline scripts only", () => {
    const policy = contentPolicy(
      buildRecord(SOUND),
      '<script>a()</script><script type="module" src="/x.js"></script>',
      ['https://cdn.example.com'],
    )
    // The space after the name keeps `script-src` from matching a longer name such as
    // `script-src-elem`. An absent directive gives undefined.
    const directive = (name: string) => policy.split('; ').find((d) => d.startsWith(`${name} `))
    expect(directive('connect-src')).toContain('https://service.example.com')
    expect(directive('img-src')).toContain('https://static.example.com')
    expect(directive('img-src')).toContain('https://cdn.example.com')
    // Compared whole: the comma-separated gateway setting becomes space-separated sources after
    // 'self', port kept, with nothing else let in.
    expect(directive('form-action')).toBe("form-action 'self' openapi.alipay.com gw.example.com:8443")
    // one hash: the script with a src is the browser's to load from 'self'
    expect(directive('script-src')?.match(/'sha256-[^']+'/g)).toEqual([
      "'sha256-qVpDBgj7bpq5hMAcGp3AOc79J3Y1Z4HvySTwKrWDoy4='",
    ])
    expect(policy).toContain("frame-ancestors 'self'")
  })
})
