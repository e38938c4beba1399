/*
 * Checks that a shop's champion badges survive loosely typed answers: raw JSON goes through
 * `fromJson`, and the getters then decide whether a badge shows, whose categories are listed and
 * which image is used. A value that is no object ends as an empty record instead of an error. The
 * last test changes the shared app settings, so it has to put the image host back for later tests.
 */
import { appSettings, overrideAppSettings } from '../../core/config/app_settings'
import { LatestCategoryChampionModel } from './category_champion_model'

describe('LatestCategoryChampionModel', () => {
  const race = (logos: string[]) => ({ race_id: 5, race_title: '2024 守宫大赛', categories: logos.map((champion_logo) => ({ category_name: '守宫', champion_logo })) })

  it.each([
    { name: 'an array', json: [] },
    { name: 'a text', json: '1' },
    { name: 'null', json: null },
  ])('$name gives the empty record without a badge', ({ json }) => {
    const model = LatestCategoryChampionModel.fromJson(json)
    expect(model).toMatchObject({ is_category_champion: 0, list: [], categories: [] })
    expect(model.showBadge).toBe(false)
  })

  it('a text flag with only race categories shows those, race by race', () => {
    const model = LatestCategoryChampionModel.fromJson({
      is_category_champion: '1',
      list: [race(['/uploads/c1.png', '/uploads/c2.png']), 'junk', race(['/uploads/c3.png'])],
      categories: [],
    })
    // The string entry is dropped, and the empty `categories` sends `displayCategories` to the
    // races: two logos from the first, then one from the second.
    expect(model.showBadge).toBe(true)
    expect(model.displayCategories.map((c) => c.champion_logo)).toEqual(['/uploads/c1.png', '/uploads/c2.png', '/uploads/c3.png'])
  })

  it('prefers own categories and skips non-object entries', () => {
    const model = LatestCategoryChampionModel.fromJson({ is_category_champion: 1.0, list: [race(['/uploads/c1.png'])], categories: [null, { champion_logo: '/uploads/own.png' }] })
    expect(model.displayCategories.map((c) => c.champion_logo)).toEqual(['/uploads/own.png'])
  })

  it.each([
    { name: 'real truncated', flag: 1.7, want: 1 },
    { name: 'non-number text', flag: '是', want: 0 },
    { name: 'truth value', flag: true, want: 0 },
  ])('flag as $name', ({ flag, want }) => {
    expect(LatestCategoryChampionModel.fromJson({ is_category_champion: flag }).is_category_champion).toBe(want)
  })

  it('falls back to the default badge on the image host', () => {
    const previousHost = appSettings().imageHost
    // Registered before the override, so the host is restored even when an expectation below
    // fails.
    onTestFinished(() => overrideAppSettings({ imageHost: previousHost }))
    overrideAppSettings({ imageHost: 'https://img.example.cn' })
    const [own, blank] = LatestCategoryChampionModel.fromJson({ categories: [{ champion_logo: 'https://img.example.cn/a.png' }, { champion_logo: null }] }).categories
    expect(own?.iconUrl).toBe('https://img.example.cn/a.png')
    // A null logo takes the empty-text fallback, which `iconUrl` treats as no logo.
    expect(blank?.iconUrl).toBe('https://img.example.cn/static/user_home/crba-icon.png')
  })
})
