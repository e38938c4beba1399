/*
 * Checks the two forms of SearchView: with a text controller it is an editable box capped at 50
 * characters, and with only a tap callback it is a single button. Box holds the controller because
 * the hook needs a component to run in.
 */
import { fireEvent, render, screen } from '@testing-library/react'

import { SEARCH_KEYWORD_MAX } from '../y_text_field'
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

describe('SearchView as a button', () => {
  it('is one focusable button with no field inside, and Enter opens the search', () => {
    let taps = 0
    render(<SearchView hintText="关键词搜索" width={255} hasBorder onTap={() => (taps += 1)} />)
    const button = screen.getByRole('button', { name: '关键词搜索' })
    expect(button.tabIndex).toBe(0)
    expect(screen.queryByRole('textbox')).toBeNull()
    // A simulated keydown brings no click with it, so two taps mean the key and the click each ran
    // the callback once.
    fireEvent.keyDown(button, { key: 'Enter' })
    fireEvent.click(button)
    expect(taps).toBe(2)
  })
})
