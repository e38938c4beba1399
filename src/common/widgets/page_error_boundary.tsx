import type { ErrorInfo, ReactNode } from 'react'
import { Component, useCallback, useState } from 'react'

import { logger } from '../../core/log/logger'
import { colors } from '../../core/style/tokens'

const log = logger('[Router]')

interface PageErrorBoundaryProps {
  readonly routeName: string
  readonly onRetry: () => void
  readonly children: ReactNode
}

interface PageErrorBoundaryState {
  readonly hasError: boolean
}

/** Keeps one broken page (or tab) from taking the app down; offers a retry. */
class PageErrorBoundary extends Component<PageErrorBoundaryProps, PageErrorBoundaryState> {
  override state: PageErrorBoundaryState = { hasError: false }

  static getDerivedStateFromError(): PageErrorBoundaryState {
    return { hasError: true }
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    log.error('页面渲染失败', this.props.routeName, error, info.componentStack ?? '')
  }

  override render(): ReactNode {
    if (!this.state.hasError) return this.props.children
    return (
      <div role="alert" style={fallbackStyle}>
        <p style={{ margin: 0, color: colors.body, fontSize: 14 }}>页面加载失败</p>
        <button type="button" style={retryStyle} onClick={this.props.onRetry}>
          重试
        </button>
      </div>
    )
  }
}

/**
 * A page or tab drawn again from scratch on its failure's retry (a chunk that did not come is asked for again): the
 * failure stays inside this box, so a tab's leaves the tab bar and the other tabs in reach.
 */
export function RetryBoundary({ name, children }: { readonly name: string; readonly children: ReactNode }) {
  const [attempt, setAttempt] = useState(0)
  const handleRetry = useCallback(() => setAttempt((current) => current + 1), [])
  return (
    <PageErrorBoundary key={attempt} routeName={name} onRetry={handleRetry}>
      {children}
    </PageErrorBoundary>
  )
}

const fallbackStyle = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 12,
  minHeight: '100%',
  padding: 24,
  boxSizing: 'border-box',
} as const

const retryStyle = {
  padding: '8px 28px',
  border: `1px solid ${colors.border}`,
  borderRadius: 18,
  background: colors.white,
  fontSize: 14,
} as const
