// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'

import { extractImageUrls, processImageUrl, sanitizedDescription } from './mall_product_html_content'

describe('the product description', () => {
  // The sample mixes an upper-case tag, an attribute ahead of src and a repeated address.
  // Comparing whole arrays checks order and repetition together, so removing duplicates would fail
  // here.
  it('lists pictures case-blind in document order, duplicates kept, relative ones on the image host', () => {
    const html = '<IMG SRC="/uploads/a.jpg"><p><img alt="" src="https://cdn.example/b.png"></p><img src="/uploads/a.jpg">'
    expect(extractImageUrls(html)).toEqual([processImageUrl('/uploads/a.jpg'), 'https://cdn.example/b.png', processImageUrl('/uploads/a.jpg')])
    expect(processImageUrl('/uploads/a.jpg')).toMatch(/^https?:\/\/.+\/uploads\/a\.jpg$/)
    expect(extractImageUrls('')).toEqual([])
  })

  // The first picture's "300" is digits only and goes, while "300.0" has a point and stays, so the
  // widths read null and '300.0'.
  it('drops scripts, handlers and script links, and whole-number sizes, keeping decimal ones', () => {
    const fragment = sanitizedDescription(
      '<p onclick="steal()">文字<script>alert(1)</script></p><img src="/a.png" width="300" height="200" onerror="alert(2)"><img src="/b.png" width="300.0" height="150.0"><a href="javascript:alert(3)">x</a><iframe src="https://evil.test"></iframe>',
    )
    // A fragment has no innerHTML, so its nodes are moved into a div. The move empties the
    // fragment, and later queries therefore go to the container.
    const container = document.createElement('div')
    container.append(fragment)
    const html = container.innerHTML
    expect(html).not.toMatch(/script|onclick|onerror|javascript:|iframe/i)
    const [first, second] = Array.from(container.querySelectorAll('img'))
    expect([first?.getAttribute('width'), second?.getAttribute('width')]).toEqual([null, '300.0'])
  })
})
