/*
 * Checks that decodeEntities turns named and numeric references into characters, returns unknown
 * names, invalid code points and raw markup unchanged, and reads null as empty text.
 */
import { describe, expect, it } from 'vitest'
import { decodeEntities } from './entities'

describe('decoding character references', () => {
  it.each([
    ['&emsp;&emsp;好评', '\u2003\u2003好评'],
    ['A &amp; B &lt;b&gt;', 'A & B <b>'],
    ['&#8203;&#x4F60;&#X597D;', '\u200b你好'],
    ['&unknown; &#0; &#xD800; &#1114112;', '&unknown; &#0; &#xD800; &#1114112;'],
    ['<img src=x onerror=alert(1)>', '<img src=x onerror=alert(1)>'],
    [null, ''],
  ])('turns %j into the text %j', (source, shown) => {
    expect(decodeEntities(source)).toBe(shown)
  })
})
