// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'

import { cleanArticleHtml, imageAspectRatio, openableLink, sanitizeArticleHtml } from './article_html'

/**
 * The sanitiser returns a detached fragment, which has no `innerHTML` of its own. Its nodes are
 * moved into a div so they can be serialised, which means cases compare the serialised form, not
 * the input text.
 */
function sanitizedHtml(html: string): string {
  const box = document.createElement('div')
  box.appendChild(sanitizeArticleHtml(html))
  return box.innerHTML
}

describe('article clean-up', () => {
  // The clean-up is plain text replacement, so the spaces around a removed piece remain: dropping
  // both sizes leaves two spaces before the bracket. The margin pattern stops at a semicolon or a
  // double quote, so a last declaration without a semicolon goes without taking the closing quote
  // along.
  it.each([
    {
      name: 'whole-number sizes in double quotes go',
      html: '<img src="/a.png" width="640" height="480">',
      want: '<img src="/a.png"  >',
    },
    {
      name: 'sizes in single quotes or with decimals stay',
      html: `<img width='640' height="480.5">`,
      want: `<img width='640' height="480.5">`,
    },
    {
      name: 'margin and line height go, the colour stays',
      html: '<p style="margin: 0 auto; line-height: 24px; color: #f60">a</p>',
      want: '<p style="  color: #f60">a</p>',
    },
    {
      name: 'a margin written last without a semicolon goes too',
      html: '<p style="color:red;margin:10px">a</p>',
      want: '<p style="color:red;">a</p>',
    },
    {
      name: 'margin-top is not "margin:" and stays',
      html: '<p style="margin-top:4px">a</p>',
      want: '<p style="margin-top:4px">a</p>',
    },
  ])('$name', ({ html, want }) => {
    expect(cleanArticleHtml(html)).toBe(want)
  })
})

describe('article sanitising', () => {
  // In the entity case the parser decodes `&#x09;` to a tab, which URL parsing ignores. The input
  // never contains 'javascript:' literally, so the check looks for 'alert' instead.
  it.each([
    { name: 'script tags', html: '<p>a</p><script>window.stolen = document.cookie</script>', gone: '<script' },
    { name: 'an event handler on a picture', html: '<img src="x" onerror="alert(1)">', gone: 'onerror' },
    { name: 'an event handler on text', html: '<p onclick="alert(1)">a</p>', gone: 'onclick' },
    { name: 'a javascript: link', html: '<a href="javascript:alert(1)">a</a>', gone: 'javascript:' },
    { name: 'an entity-hidden javascript: link', html: '<a href="jav&#x09;ascript:alert(1)">a</a>', gone: 'alert' },
    { name: 'an iframe', html: '<iframe src="https://evil.example"></iframe><p>a</p>', gone: '<iframe' },
    { name: 'a style sheet', html: '<style>body{display:none}</style><p>a</p>', gone: '<style' },
    { name: 'a form', html: '<form action="https://evil.example"><input name="pwd"></form>', gone: '<form' },
    { name: 'svg with a script', html: '<svg><script>alert(1)</script></svg>', gone: 'script' },
  ])('removes $name', ({ html, gone }) => {
    expect(sanitizedHtml(html)).not.toContain(gone)
  })

  it('keeps the article itself: text, headings, inline colour and pictures', () => {
    // The style hook writes kept declarations as `name: value;`, so the input already uses that
    // form and must come back unchanged. The picture keeps its width because `cleanArticleHtml` is
    // not part of this call.
    expect(sanitizedHtml('<h3>一、总则</h3><p style="color: red;">正文<img src="/uploads/a.png" width="3"></p>')).toBe(
      '<h3>一、总则</h3><p style="color: red;">正文<img src="/uploads/a.png" width="3"></p>',
    )
  })
})

describe('article styles', () => {
  // Reads the surviving styles of the first element as the browser model lists them, shorthands
  // expanded: `border-top` shows up as `border-top-width`, `border-top-style` and so on. An
  // element without styles gives an empty record.
  function styleOf(html: string): Record<string, string> {
    const element = sanitizeArticleHtml(html).firstElementChild as HTMLElement | null
    const style = element?.style
    if (!style) return {}
    return Object.fromEntries(Array.from({ length: style.length }, (_, i) => style.item(i)).map((name) => [name, style.getPropertyValue(name)]))
  }

  // Values are judged after colour functions are cut out, so `rgb(255, 102, 0)` passes while the
  // parentheses left by `url()` or `calc()` reject a declaration. The doubled backslash puts a
  // single one in the CSS, where `posi\tion` is an escaped spelling of `position`.
  it.each([
    { name: 'a fixed layer over the app bar', html: '<div style="position:fixed;top:0;left:0;z-index:99999;width:100%;color:red">x</div>', gone: ['position', 'top', 'left', 'z-index'], kept: { color: 'red', width: '100%' } },
    { name: 'an inset and a transform', html: '<p style="inset:0;transform:translateY(-100px);font-size:16px">x</p>', gone: ['inset', 'transform'], kept: { 'font-size': '16px' } },
    { name: 'a picture from outside in the background', html: '<p style="background:url(https://evil.example/t.png) red">x</p>', gone: ['background-image'], kept: {} },
    { name: 'a url in an allowed property', html: '<p style="border-top-color:url(x);padding-top:4px">x</p>', gone: ['border-top-color'], kept: { 'padding-top': '4px' } },
    { name: 'an escaped property name', html: '<p style="posi\\tion:fixed;text-align:center">x</p>', gone: ['position'], kept: { 'text-align': 'center' } },
    { name: 'a negative margin and a calc()', html: '<p style="margin-top:-500px;width:calc(100vw + 50px);margin-bottom:8px">x</p>', gone: ['margin-top', 'width'], kept: { 'margin-bottom': '8px' } },
    { name: 'a colour function and a border stay', html: '<p style="color:rgb(255, 102, 0);border-top:1px solid #cccccc">x</p>', gone: [], kept: { color: 'rgb(255, 102, 0)', 'border-top-width': '1px', 'border-top-style': 'solid' } },
  ])('$name', ({ html, gone, kept }) => {
    const style = styleOf(html)
    for (const name of gone) expect(style).not.toHaveProperty(name)
    // A partial match, so a style may hold further properties beyond those listed in `kept`.
    expect(style).toMatchObject(kept)
  })

  it('drops the style attribute when nothing in it may stay', () => {
    const element = sanitizeArticleHtml('<p style="position:absolute;z-index:9">x</p>').firstElementChild
    // The attribute is removed outright, not left behind as an empty `style`.
    expect(element?.hasAttribute('style')).toBe(false)
  })
})

describe('picture aspect', () => {
  // 640 over 320 gives 2. A zero counts as unusable on either side, which also rules out dividing
  // by it, and '100px' fails because the whole text must be a number.
  it.each([
    { name: 'two numbers', width: '640', height: '320', want: 2 },
    { name: 'decimals', width: '1.5', height: '1', want: 1.5 },
    { name: 'width missing', width: null, height: '320', want: null },
    { name: 'zero', width: '0', height: '320', want: null },
    { name: 'not a number', width: '100px', height: '50', want: null },
  ])('$name', ({ width, height, want }) => {
    expect(imageAspectRatio(width, height)).toBe(want)
  })
})

describe('openable links', () => {
  // The result is the parsed URL's `href`, hence the slash added to a bare host. `/pages/a` has no
  // base to resolve against, so parsing throws and gives null, while `tel:` parses but is turned
  // down by its protocol.
  it.each([
    { href: 'https://m.example.cn/a', want: 'https://m.example.cn/a' },
    { href: 'http://m.example.cn', want: 'http://m.example.cn/' },
    { href: 'javascript:alert(1)', want: null },
    { href: 'intent://x#Intent;end', want: null },
    { href: 'tel:10086', want: null },
    { href: '/pages/a', want: null },
    { href: null, want: null },
  ])('$href → $want', ({ href, want }) => {
    expect(openableLink(href)).toBe(want)
  })
})
