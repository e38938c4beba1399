/*
 * Checks that design lengths are written as CSS over variables on the root element, so that a
 * resize changes the variables and leaves the components alone. The first group sets a screen size
 * and reads the variables back; the second renders primitives and compares their inline styles,
 * which hold the same text at any screen size. The token sheet and its size listener stay in the
 * document from one test to the next, so the screen size is shared state and goes back to the
 * design size after each test.
 */
import { render } from '@testing-library/react'

import { colors } from '../../core/style/tokens'
import { setScreenSize } from '../utils/screen_util'
import { installDesignUnits } from './design_units'
import { Box, Column, Row, Txt } from './primitives'

/**
 * Reads only what was set inline on the root; the 1px defaults in the sheet's `:root` rule do not
 * show up here.
 */
const rootVar = (name: string) => document.documentElement.style.getPropertyValue(name)

afterEach(() => setScreenSize({ width: 375, height: 812 }))

describe('design units on the root', () => {
  it.each([
    { name: 'design size', width: 375, height: 812, want: { du: 1, h: 1, r: 1 } },
    { name: 'twice the design', width: 750, height: 1624, want: { du: 2, h: 2, r: 2 } },
    // split screen: heights never shrink below the 700-high layout
    { name: 'short window', width: 375, height: 406, want: { du: 1, h: 700 / 812, r: 700 / 812 } },
    { name: 'wide window', width: 750, height: 812, want: { du: 2, h: 1, r: 1 } },
  ])('$name', ({ width, height, want }) => {
    // Installed before the size changes, so the values below must arrive through the listener;
    // after the first install this call returns at once.
    installDesignUnits()
    setScreenSize({ width, height, safeTop: 24 })
    // parseFloat drops the px. The short window gives max(406, 700) / 812, about 0.862, and the
    // radius takes the smaller factor: min(1, 0.862).
    expect(parseFloat(rootVar('--du'))).toBeCloseTo(want.du)
    expect(parseFloat(rootVar('--du-h'))).toBeCloseTo(want.h)
    expect(parseFloat(rootVar('--du-r'))).toBeCloseTo(want.r)
    expect(rootVar('--safe-top')).toBe('24px')
  })

  it('rescales without rendering the components again', () => {
    let renders = 0
    function Probe() {
      // Counted in the component's body, so any render caused by the resize would raise it above
      // 1.
      renders += 1
      return <Box w={100} data-testid="probe" />
    }
    const { getByTestId } = render(<Probe />)
    setScreenSize({ width: 750, height: 1624 })
    expect(renders).toBe(1)
    expect(rootVar('--du')).toBe('2px')
    // The style keeps its expression; with `--du` now 2px it comes to 200px.
    expect(getByTestId('probe').style.width).toBe('calc(var(--du) * 100)')
  })

  it('puts one token sheet into the document however often it is asked', () => {
    installDesignUnits()
    installDesignUnits()
    render(<Txt color="price">1</Txt>)
    const sheets = document.querySelectorAll('style#design-units')
    expect(sheets).toHaveLength(1)
    const css = sheets[0]?.textContent ?? ''
    expect(css).toContain(`--c-price:${colors.price}`)
    expect(css).toContain('.du-c-price{color:var(--c-price)}')
    expect(css).toContain('html,body{font-family:var(--font-text)}')
  })
})

describe('primitive lengths', () => {
  // A zero is written as plain 0 without calc, which is why sides left out of an inset read 0 and
  // a zero height reads back as 0px.
  it.each([
    { name: 'width by width, height by the height factor', node: <Box w={345} h={49} />, want: { width: 'calc(var(--du) * 345)', height: 'calc(var(--du-h) * 49)' } },
    { name: 'a square stays square', node: <Box size={28} r="full" />, want: { width: 'calc(var(--du) * 28)', height: 'calc(var(--du) * 28)', borderRadius: 'calc(var(--du-r) * var(--radius-full))' } },
    { name: 'insets: vertical by height, horizontal by width', node: <Box p={[6, 12]} m={{ top: 4 }} />, want: { padding: 'calc(var(--du-h) * 6) calc(var(--du) * 12)', margin: 'calc(var(--du-h) * 4) 0 0 0' } },
    { name: 'a row spaces by width', node: <Row gap={18} align="center" />, want: { gap: 'calc(var(--du) * 18)', alignItems: 'center' } },
    { name: 'a column spaces by height', node: <Column gap={10} />, want: { gap: 'calc(var(--du-h) * 10)' } },
    // a property left undefined must not clear the shorthand's part
    { name: 'flex shares the free space', node: <Box flex={1} />, want: { flexGrow: '1', flexShrink: '1' } },
    { name: 'css lengths pass through', node: <Box w="100%" h={0} />, want: { width: '100%', height: '0px' } },
  ])('$name', ({ node, want }) => {
    const { container } = render(node)
    const box = container.firstElementChild as HTMLElement
    // getPropertyValue takes hyphenated names, so borderRadius is looked up as border-radius.
    for (const [key, value] of Object.entries(want)) expect(box.style.getPropertyValue(key.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`))).toBe(value)
  })

  it('a token-only text carries no inline style', () => {
    const { getByText } = render(
      <Txt color="dark" lines={1} font="figure">
        328
      </Txt>,
    )
    const text = getByText('328')
    // One line is cut by a class alone; only a count above 1 needs an inline line clamp.
    expect(text.getAttribute('style')).toBeNull()
    expect(text.className.split(' ')).toEqual(['du-txt', 'du-figure', 'du-c-dark', 'du-nowrap'])
  })
})
