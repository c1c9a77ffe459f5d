// @vitest-environment jsdom
// (happy-dom hides nodeName from the sanitiser, which then drops every element)
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from './sanitize'

describe('sanitizeHtml', () => {
  // Any alternative of a row's pattern found in the output fails that row. In the escape row \69
  // is "i" and \72 is "r" in CSS, and fragments such as posit, z- and ndex catch a declaration
  // left behind in either its escaped or its decoded form.
  it.each([
    ['a script', '<p>a</p><script>window.x=1</script><p>b</p>', /<script/i],
    [
      'event attributes',
      '<p onclick="x()">a</p><img src="p.png" onerror="x()"><b onmouseover="x()">c</b>',
      /\son\w+=/i,
    ],
    ['javascript links', '<a href="javascript:alert(1)">a</a><a href=" JaVaScRiPt:alert(1)">b</a>', /javascript:/i],
    [
      'frames, forms and styles sheets',
      '<iframe src="https://e.x"></iframe><form><input></form><style>*{}</style><link rel=stylesheet href=x>',
      /<(iframe|form|input|style|link)/i,
    ],
    ['svg with script', '<svg><script>x()</script><a xlink:href="javascript:x()"></a></svg>', /script|javascript/i],
    ['other schemes', '<a href="vbscript:x">a</a><img src="cid:1">', /vbscript|cid:/i],
    [
      'overlays in inline styles',
      '<div style="position:fixed;top:0;z-index:9999;color:red">a</div>',
      /position|z-index/i,
    ],
    ['urls in inline styles', '<p style="background:url(https://e.x/t.png);color:blue">a</p>', /url\(/i],
    // the browser reads "posit\69 on" as position and "u\72 l(" as url(: the checks see what it reads
    [
      'overlays and urls hidden by escapes or comments',
      '<div style="posit\\69 on:fixed;z-\\69ndex:99;position/**/:absolute;background-image:u\\72 l(https://e.x/t.png)">a</div>',
      /posit|z-|ndex|u\\72|https/i,
    ],
    [
      'a url kept in a custom property',
      '<p style="--a:u\\72 l(https://e.x/t.png);background-image:var(--a)">a</p>',
      /--a:|https/i,
    ],
  ])('removes %s', (_, html, bad) => {
    expect(sanitizeHtml(html)).not.toMatch(bad)
  })

  it('keeps the text and the formatting of editor content', () => {
    // The counterpart of the removal table: a sanitiser that returned '' for everything would pass
    // all of those rows but fail here.
    const out = sanitizeHtml(
      '<h3>标题</h3><p style="text-align:center;color:#888">正文<strong>加粗</strong></p><ol><li>一</li></ol><img src="https://s.x/a.png">',
    )
    expect(out).toContain('<h3>标题</h3>')
    expect(out).toContain('<strong>加粗</strong>')
    // Matches without a space after the colon, so this also depends on the style being written out
    // in compact form.
    expect(out).toContain('text-align:center')
    expect(out).toContain('<li>一</li>')
    expect(out).toContain('src="https://s.x/a.png"')
  })

  it('opens links outside the app without access to it', () => {
    // Both attribute orders pass, since the order has no effect in a browser. With noopener the
    // opened page gets no window.opener, and noreferrer withholds the referring address.
    expect(sanitizeHtml('<a href="https://e.x/a">a</a>')).toMatch(
      /target="_blank"[^>]*rel="noopener noreferrer"|rel="noopener noreferrer"[^>]*target="_blank"/,
    )
  })

  // Absent content has to give an empty string, not the words "undefined" or "null" as page text.
  it.each([undefined, null, ''])('gives "" for %s', (v) => {
    expect(sanitizeHtml(v)).toBe('')
  })
})
