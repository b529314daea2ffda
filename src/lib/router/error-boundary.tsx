/*
 * Replaces children that throw while rendering with an alert panel and one button. React first
 * takes the failed state from getDerivedStateFromError, then calls componentDidCatch to report the
 * error.
 */
import { Component, type ReactNode } from 'react'
import { failureShown } from './lazy-loader'
import styles from './router.module.css'

interface ErrorBoundaryProps {
  readonly actionLabel: string
  readonly onAction: () => void
  readonly onError?: (error: unknown) => void
  readonly children: ReactNode
}

// A failed screen shows a plain panel with a way out, never a blank page or a stack trace.
export class ErrorBoundary extends Component<ErrorBoundaryProps, { readonly failed: boolean }> {
  /**
   * Nothing here sets this back to false, so the panel stays until the boundary itself is mounted
   * anew.
   */
  override state = { failed: false }

  static getDerivedStateFromError(): { readonly failed: boolean } {
    return { failed: true }
  }

  override componentDidCatch(error: unknown): void {
    // Raises the count that lazyComponent compares with, which lets a later mount load again.
    failureShown()
    this.props.onError?.(error)
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children
    return (
      <div role="alert" className={styles.errorPanel}>
        <p className={styles.errorTitle}>Something went wrong</p>
        <button type="button" className={styles.errorAction} onClick={this.props.onAction}>
          {this.props.actionLabel}
        </button>
      </div>
    )
  }
}
