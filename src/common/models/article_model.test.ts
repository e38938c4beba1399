/*
 * Checks which ids and texts the article parser accepts, then the fixed list of article types and
 * its lookup by id.
 */
import { ArticleDetailModel, ArticleType } from './article_model'

describe('ArticleDetailModel and ArticleType', () => {
  // 12.9 is cut to 12 instead of failing, while the text '12' gives undefined because this id
  // takes no texts.
  it.each([
    { name: 'integer', id: 11, want: 11 },
    { name: 'integral real', id: 12.0, want: 12 },
    { name: 'fraction truncates', id: 12.9, want: 12 },
    { name: 'text', id: '12', want: undefined },
    { name: 'null', id: null, want: undefined },
  ])('id as $name', ({ id, want }) => {
    expect(ArticleDetailModel.fromJson({ id, title: '隐私政策', content: '<p>我们重视您的隐私</p>' }).id).toBe(want)
  })

  it('keeps title and content as text', () => {
    const article = ArticleDetailModel.fromJson({ id: 10, title: 2024, content: null })
    expect(article.toJson()).toEqual({ id: 10, title: '2024', content: null })
  })

  it('has thirty-six members with distinct ids, found by id', () => {
    const ids = ArticleType.values.map((member) => member.id)
    // A Set drops repeats, so an id used twice would bring the size below 36.
    expect(new Set(ids).size).toBe(36)
    expect(ArticleType.fromId(11)).toBe(ArticleType.privacyPolicy)
    expect(ArticleType.fromId(72)).toBe(ArticleType.freeBondPublishExplanation)
    expect(ArticleType.fromId(999)).toBeUndefined()
    expect(String(ArticleType.userAgreement)).toBe('ArticleType.userAgreement')
  })
})
