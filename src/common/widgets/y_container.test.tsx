/*
 * Checks how the container turns its loose props into CSS, first through `buildDecoration` alone
 * and then on the rendered box. The screen is set before each test, so the expected lengths are
 * design values times a known factor.
 */
import { render } from '@testing-library/react'

import { resolveDesignUnits } from '../style/testing/resolve_design_units'
import { setScreenSize } from '../utils/screen_util'
import { buildDecoration, YContainer } from './y_container'

// Twice 375 × 812, so a design unit comes out as two pixels: a radius of 10 reads as 20px.
beforeEach(() => setScreenSize({ width: 750, height: 1624 }))

describe('container decoration', () => {
  it.each([
    {
      name: 'a gradient hides the background colour',
      props: { backgroundColor: '#FF0000', gradient: { colors: ['#FAFDA4', '#FDF200'] } },
      want: { backgroundColor: undefined, backgroundImage: 'linear-gradient(to right, #FAFDA4, #FDF200)' },
    },
    { name: 'border width 0 draws no border', props: { borderWidth: 0, borderColor: '#18140C' }, want: { border: undefined } },
    { name: 'a border scales with the width factor', props: { borderWidth: 1, borderColor: '#18140C' }, want: { border: '2px solid #18140C' } },
    { name: 'the radius scales by the smaller factor', props: { radius: 10 }, want: { borderRadius: '20px' } },
  ])('$name', ({ props, want }) => {
    const decoration = buildDecoration({ ...props, scale: true })
    // These two can hold scaled lengths, so they are resolved to pixels and then laid over the raw
    // values in the comparison below.
    const lengths = { border: resolveDesignUnits(decoration?.border), borderRadius: resolveDesignUnits(decoration?.borderRadius) }
    expect({ ...decoration, ...lengths }).toMatchObject(want)
  })

  it('draws nothing when no decoration prop is given', () => {
    expect(buildDecoration({ scale: true })).toBeUndefined()
    // An empty shadow list counts as no shadows, so it doesn't produce a decoration object.
    expect(buildDecoration({ scale: true, shadows: [] })).toBeUndefined()
  })

  it('a given decoration wins over radius and border', () => {
    const { container } = render(
      <YContainer decoration={{ backgroundColor: 'rgb(1, 2, 3)' }} radius={10} borderWidth={2} borderColor="#18140C" />,
    )
    const box = container.firstElementChild as HTMLElement
    expect(box.style.backgroundColor).toBe('rgb(1, 2, 3)')
    // An empty string means the property was never set inline: the ready decoration replaces the
    // loose props instead of merging with them.
    expect(box.style.borderRadius).toBe('')
    expect(box.style.borderStyle).toBe('')
  })

  it('scales width and height only while the scale flag is on', () => {
    const { container, rerender } = render(<YContainer width={100} height={50} />)
    const box = () => container.firstElementChild as HTMLElement
    expect([box().style.width, box().style.height].map(resolveDesignUnits)).toEqual(['200px', '100px'])
    rerender(<YContainer width={100} height={50} scale={false} />)
    // With scaling off the plain numbers reach React, which adds the px.
    expect([box().style.width, box().style.height]).toEqual(['100px', '50px'])
  })
})
