import { WarningCircleIcon } from '@phosphor-icons/react/dist/csr/WarningCircle';
import { Component, type ErrorInfo, Fragment, type ReactNode } from 'react';
import { StyledButton } from '../styled/styled_button';
import { ErrorTexts } from './error_texts';
import styles from './screen_error_boundary.module.css';

interface ScreenErrorBoundaryProps {
  readonly children: ReactNode;
  /** 'page': one screen failed, the rest of the app goes on; 'app': nothing below could be drawn. */
  readonly scope: 'page' | 'app';
}

interface ScreenErrorBoundaryState {
  readonly failed: boolean;
  /** Bumped by a retry, so the children are drawn afresh rather than from their broken state. */
  readonly attempt: number;
}

/**
 * Catches what a screen throws while drawing, so one broken screen shows a Persian retry instead of
 * blanking the whole app. A retry draws the children again from scratch.
 */
export class ScreenErrorBoundary extends Component<ScreenErrorBoundaryProps, ScreenErrorBoundaryState> {
  override state: ScreenErrorBoundaryState = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<ScreenErrorBoundaryState> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    // Only the kind of failure: a message may quote user data.
    const name = error instanceof Error ? error.name : typeof error;
    console.error(`[UI] ${this.props.scope} failed to draw: ${name}`, info.componentStack?.split('\n', 3)[1]);
  }

  private readonly retry = () => {
    this.setState((state) => ({ failed: false, attempt: state.attempt + 1 }));
  };

  override render(): ReactNode {
    if (!this.state.failed) return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
    return (
      <div role="alert" className={styles.failure}>
        <WarningCircleIcon size={48} color="var(--vr-error)" aria-hidden />
        <h2 className={styles.title}>{ErrorTexts.title}</h2>
        <p className={styles.body}>{this.props.scope === 'app' ? ErrorTexts.appBody : ErrorTexts.pageBody}</p>
        <div className={styles.action}>
          <StyledButton label={ErrorTexts.retry} onPressed={this.retry} />
        </div>
      </div>
    );
  }
}
