/*
 * Checks when the champion badge row appears, which logos it shows, and how the gradient name is
 * styled. Models are built from raw JSON, so the cases cover parsing and drawing together, with a
 * fixed image host and screen size.
 */
import { render, screen } from '@testing-library/react'

import { overrideAppSettings } from '../../core/config/app_settings'
import { LatestCategoryChampionModel } from '../models/category_champion_model'
import { setScreenSize } from '../utils/screen_util'
import { CategoryChampionIconsRow, ChampionGradientName } from './category_champion_widgets'

const HOST = 'https://img.example.test'

beforeEach(() => {
  overrideAppSettings({ imageHost: HOST })
  setScreenSize({ width: 375, height: 812 })
})

/**
 * An image without a src counts as an empty string, so the list length still equals the number of
 * badges.
 */
function imageSources(): string[] {
  return screen.queryAllByRole('img', { name: '冠军徽章' }).map((img) => img.getAttribute('src') ?? '')
}

describe('champion badge row', () => {
  it('a champion without categories in either list shows no row', () => {
    // The champion flag is set here, so only the empty lists can hide the row.
    const data = LatestCategoryChampionModel.fromJson({ is_category_champion: 1, list: [{ categories: [] }], categories: [] })
    const { container } = render(<CategoryChampionIconsRow data={data} />)
    expect(container).toBeEmptyDOMElement()
  })

  it('a shop without own categories shows those of all its races, first race first', () => {
    const data = LatestCategoryChampionModel.fromJson({
      is_category_champion: 1,
      list: [{ categories: [{ champion_logo: '/static/a.png' }] }, { categories: [{ champion_logo: '/static/b.png' }] }],
    })
    render(<CategoryChampionIconsRow data={data} />)
    // Only paths are compared, which leaves the host and any resize query out of this case.
    expect(imageSources().map((src) => new URL(src).pathname)).toEqual(['/static/a.png', '/static/b.png'])
  })

  it('an empty logo shows the default badge, resized on the image host', () => {
    // The flag comes as the text "1" here and as a number in the other cases; both must count as
    // champion.
    const data = LatestCategoryChampionModel.fromJson({ is_category_champion: '1', categories: [{ champion_logo: '' }] })
    render(<CategoryChampionIconsRow data={data} />)
    const [src] = imageSources()
    // The pattern stops after the resize mode, so the pixel size is left open.
    expect(src).toMatch(new RegExp(`^${HOST}/static/user_home/crba-icon.png\\?x-oss-process=image/resize,m_fill,`))
  })

  it('not a champion: nothing', () => {
    // A logo is present, so the flag alone must hide the row.
    const data = LatestCategoryChampionModel.fromJson({ is_category_champion: 0, categories: [{ champion_logo: '/static/a.png' }] })
    const { container } = render(<CategoryChampionIconsRow data={data} />)
    expect(container).toBeEmptyDOMElement()
  })
})

describe('ChampionGradientName', () => {
  it('paints the gold gradient through the glyphs and cuts a long name on one line', () => {
    render(<ChampionGradientName text="非常非常长的店铺名字一直写下去" fontSize={13} />)
    const name = screen.getByText('非常非常长的店铺名字一直写下去')
    expect(name.style.backgroundImage).toContain('linear-gradient(to right')
    expect(name.style.color).toBe('transparent')
    expect([name.style.whiteSpace, name.style.textOverflow, name.style.overflow]).toEqual(['nowrap', 'ellipsis', 'hidden'])
  })
})
