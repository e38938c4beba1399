/*
 * Wraps a page in a React error boundary. When a child throws while rendering,
 * getDerivedStateFromError switches the state so that render returns the fallback, and
 * componentDidCatch then logs the error under the route's name. The retry button only calls
 * onRetry.
 */
import type { ErrorInfo, ReactNode } from 'react'
import { Component } from 'react'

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

/** Keeps one broken page from taking the app down; offers a retry. */
export class PageErrorBoundary extends Component<PageErrorBoundaryProps, PageErrorBoundaryState> {
  /**
   * Nothing in this class sets hasError back to false, so onRetry has to lead to a freshly mounted
   * boundary before the children show again.
   */
  override state: PageErrorBoundaryState = { hasError: false }

  /**
   * React calls this during rendering, so it must stay free of side effects; logging waits for
   * componentDidCatch.
   */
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
