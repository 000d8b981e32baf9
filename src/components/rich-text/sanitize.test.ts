// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { cleanStyle, sanitizeHtml } from './sanitize'

/**
 * An inline PNG that must survive, in contrast to the inline SVG picture in the table below, which
 * loses its `src`.
 */
const PIXEL = 'data:image/png;base64,iVBORw0KGgo='

describe('rich text sanitizer', () => {
  // Elements are dropped in two ways. Script, style, iframe, svg and math go with everything
  // inside them, while form and button lose only their tags, which is why 'go' remains. A refused
  // address removes just the attribute, so the link text or an `img` with an empty `alt` is left.
  it.each([
    ['<p>a<script>alert(1)</script>b</p>', '<p>ab</p>'],
    ['<img src="https://x.test/a.png" onerror="alert(1)">', '<img src="https://x.test/a.png" alt="">'],
    ['<p onclick="steal()">hi</p>', '<p>hi</p>'],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['<a href=" JaVaScRiPt:alert(1)">x</a>', '<a>x</a>'],
    ['<a href="data:text/html,<script>alert(1)</script>">x</a>', '<a>x</a>'],
    ['<a href="tel:110">x</a>', '<a>x</a>'],
    ['<iframe src="https://evil.test"></iframe><p>x</p>', '<p>x</p>'],
    ['<svg onload="alert(1)"><circle r="1"/></svg>ok', 'ok'],
    ['<form action="https://evil.test"><input name="pw"><button>go</button></form>', 'go'],
    ['<style>body{display:none}</style><p>x</p>', '<p>x</p>'],
    ['<p style="position:fixed;inset:0;z-index:9999;color:red">x</p>', '<p style="color: red">x</p>'],
    ['<p style="width: expression(alert(1))">x</p>', '<p>x</p>'],
    ['<p style="background-color: url(javascript:alert(1))">x</p>', '<p>x</p>'],
    ['<p style="color: \\65xpression(alert(1))">x</p>', '<p>x</p>'],
    ['<img src="data:image/svg+xml;base64,PHN2Zz4=">', '<img alt="">'],
    ['<img src="javascript:alert(1)">', '<img alt="">'],
    ['<p class="p-frame" id="app">x</p>', '<p>x</p>'],
    ['<object data="x.swf"></object><embed src="x.swf">x', 'x'],
    ['<math><mi xlink:href="javascript:alert(1)">x</mi></math>', ''],
    ['<div><p>see</p><meta http-equiv="refresh" content="0;url=https://evil.test"></div>', '<div><p>see</p></div>'],
  ])('%s → %s', (dirty, clean) => {
    expect(sanitizeHtml(dirty)).toBe(clean)
  })

  it('keeps ordinary rich text and pictures', () => {
    const html =
      '<h2>新春<em>年货</em>节</h2><p><strong>满199减30</strong><br><span style="color: #ff0036; font-weight: bold">限时</span></p>' +
      '<p><img src="https://img.test/banner.jpg" alt="banner" width="750" height="300" style="width: 100%"></p>' +
      `<p><img src="${PIXEL}" alt="dot"></p>` +
      '<ul><li>一</li></ul><ol><li>二</li></ol>' +
      '<table><tbody><tr><th>时间</th><td colspan="2">1月15日</td></tr></tbody></table>'
    // Output must equal input character for character, so the fixture is written as the serialiser
    // prints it: styles with '; ' between declarations and none at the end, and a `tbody` in the
    // table.
    expect(sanitizeHtml(html)).toBe(html)
  })

  it('opens http(s) links outside the app', () => {
    // `target` and `rel` are added by the sanitizer, as the input has neither. The `&amp;` stays
    // because the address is escaped again when the markup is written out.
    expect(sanitizeHtml('<a href="https://shop.test/a?x=1&amp;y=2">去看看</a>')).toBe(
      '<a href="https://shop.test/a?x=1&amp;y=2" target="_blank" rel="noopener noreferrer">去看看</a>',
    )
  })

  it('keeps only the harmless declarations of a style', () => {
    // Property names are lower-cased but values keep their case, so 'COLOR: Red' becomes 'color:
    // Red'. The remaining declarations keep their order and are joined again with '; '.
    expect(cleanStyle('COLOR: Red; position: absolute; text-align:center; font-size: 14px !important; top: 0')).toBe(
      'color: Red; text-align: center',
    )
  })
})
