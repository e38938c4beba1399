import { render, screen } from '@testing-library/react'

import { SEARCH_KEYWORD_MAX } from '../../../../common/widgets/y_text_field'
import { SearchView, useSearchTextController } from './search_view'

function Box() {
  const controller = useSearchTextController()
  return <SearchView hintText="关键词搜索" width={300} hasBorder textController={controller} />
}

describe('SearchView', () => {
  // a keyword of 2,000 characters made a query the server answered with HTTP 431, shown as a network failure
  it('an input box takes at most 50 characters', () => {
    render(<Box />)
    expect(SEARCH_KEYWORD_MAX).toBe(50)
    expect(screen.getByRole('textbox', { name: '关键词搜索' })).toHaveAttribute('maxlength', '50')
  })
})
