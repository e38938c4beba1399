/*
 * Checks where the two links of the bar lead, using a real navigator and reading the top of its
 * stack after a click. Each test registers only the home route and the route it is about, and
 * passes the bar's props through renderBar.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'

import type { StackNavigator } from '../../app/router'
import { ChatRoute, createNavigator, defineRoute, NavigatorContext } from '../../app/router'
import { ArticleType } from '../models/article_model'
import { ArticleRoute } from '../presentation/article/article_route'
import { PLATFORM_SERVICE_USER_ID } from '../utils/chat_route_util'
import { YServiceRulesBar } from './y_service_rules_bar'

const HomeRoute = defineRoute({ name: 'HomeRoute', path: '/', initial: true, page: () => null })

/**
 * The bar takes its navigator from this context; without one, neither link could navigate.
 */
function renderBar(navigator: StackNavigator, props: Parameters<typeof YServiceRulesBar>[0]) {
  render(
    <NavigatorContext value={navigator}>
      <YServiceRulesBar {...props} />
    </NavigatorContext>,
  )
}

describe('service and rules links', () => {
  it('opens the rules article of its type, and the customer-service chat', async () => {
    const navigator = createNavigator({ routes: [HomeRoute, ArticleRoute] })
    const onCustomerServiceTap = vi.fn()
    renderBar(navigator, { articleType: ArticleType.withdraw, onCustomerServiceTap })
    // Pushing a route goes on after the click returns, so the async act lets it finish before the
    // stack is read.
    await act(async () => {
      fireEvent.click(screen.getByText('规则'))
    })
    const top = navigator.getStack().at(-1)
    expect(top?.name).toBe('ArticleRoute')
    expect(top?.route.args).toMatchObject({ articleType: ArticleType.withdraw })
    // The page's own handler takes the place of the chat, so no navigation has to be awaited.
    fireEvent.click(screen.getByText('客服'))
    expect(onCustomerServiceTap).toHaveBeenCalledOnce()
  })

  it('opens the platform customer-service chat on "客服" when the page gives no handler of its own', async () => {
    const navigator = createNavigator({ routes: [HomeRoute, ChatRoute] })
    renderBar(navigator, { articleType: ArticleType.creditScore })
    await act(async () => {
      fireEvent.click(screen.getByText('客服'))
    })
    const top = navigator.getStack().at(-1)
    expect(top?.name).toBe('ChatRoute')
    // Matches only the named arguments, so others on the route do not matter.
    expect(top?.route.args).toMatchObject({ targetId: PLATFORM_SERVICE_USER_ID, chatType: 'service' })
  })

  it('does nothing on "规则" without an article type', async () => {
    // ArticleRoute is registered although it must not open, so its absence below can only come
    // from the missing article type.
    const navigator = createNavigator({ routes: [HomeRoute, ArticleRoute] })
    renderBar(navigator, {})
    await act(async () => {
      fireEvent.click(screen.getByText('规则'))
    })
    expect(navigator.getStack().map((entry) => entry.name)).not.toContain('ArticleRoute')
  })
})
