import {
  Component,
  createContext,
  type ErrorInfo,
  type ReactElement,
  type ReactNode,
  useContext,
} from 'react';
import { ErrorStateWidget } from '@/core/component/error_state_widget';
import { MyAppBar } from '@/core/component/my_app_bar';
import { AppLogger, LogType } from '@/core/error/app_logger';
import { modalController } from '@/core/modal/modal_controller';
import './error_boundary.css';

// A throw while drawing, or a screen whose code did not arrive, never leaves an empty page: it is
// logged and the kit's error view stands in, with the way back and "try again".

const UNKNOWN_TEXT = 'خطای نامشخص';
const CONNECTION_TEXT = 'خطا در اتصال، لطفا اتصال خود را بررسی نمایید';

/** A screen's code (or the part of the locator it needs) did not load. */
export class ScreenLoadError extends Error {
  constructor(
    readonly screen: string,
    readonly reason: unknown,
  ) {
    super(`${screen} did not load: ${reason instanceof Error ? reason.message : String(reason)}`);
    this.name = 'ScreenLoadError';
  }
}

// One object per attempt at drawing what a boundary holds: each "try again" makes a new one.
const AttemptContext = createContext<object>({});

/** The current attempt of the nearest boundary (a screen's code loads afresh for each). */
export function useScreenAttempt(): object {
  return useContext(AttemptContext);
}

interface BoundaryProps {
  /** Names the failing part in the log. */
  what: string;
  fallback: (error: unknown, retry: () => void) => ReactNode;
  /** Runs before the children are drawn again. */
  onRetry?: () => void;
  children: ReactNode;
}

interface BoundaryState {
  failed: boolean;
  error: unknown;
  attempt: object;
}

class ErrorBoundary extends Component<BoundaryProps, BoundaryState> {
  state: BoundaryState = { failed: false, error: undefined, attempt: {} };

  static getDerivedStateFromError(error: unknown): Partial<BoundaryState> {
    return { failed: true, error };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    const { what } = this.props;
    if (error instanceof ScreenLoadError) {
      AppLogger.log(`${what} did not load`, { exception: error.reason, type: LogType.error });
      return;
    }
    // The innermost component names where it failed.
    const where = info.componentStack?.trim().split('\n')[0]?.trim();
    AppLogger.log(`${what} failed to draw${where ? ` ${where}` : ''}`, {
      exception: error,
      type: LogType.error,
    });
  }

  private readonly retry = () => {
    this.props.onRetry?.();
    this.setState({ failed: false, error: undefined, attempt: {} });
  };

  render(): ReactNode {
    const { failed, error, attempt } = this.state;
    if (failed) return this.props.fallback(error, this.retry);
    return <AttemptContext.Provider value={attempt}>{this.props.children}</AttemptContext.Provider>;
  }
}

function messageOf(error: unknown): string {
  return error instanceof ScreenLoadError ? CONNECTION_TEXT : UNKNOWN_TEXT;
}

/**
 * Around one screen: its failure takes only that screen's place, under its title with the back
 * button when there is a route to go back to; "try again" draws it (or loads it) again.
 */
export function ScreenErrorBoundary({
  routeName,
  title,
  children,
}: {
  routeName: string;
  title: string;
  children: ReactNode;
}): ReactElement {
  return (
    <ErrorBoundary
      what={routeName}
      fallback={(error, retry) => (
        <div className="screen-error" data-screen="error">
          {MyAppBar.build(title)}
          <ErrorStateWidget message={messageOf(error)} onRetry={retry} />
        </div>
      )}
    >
      {children}
    </ErrorBoundary>
  );
}

/**
 * Around the whole app, for what fails outside any screen (a sheet, a message bar): "try again"
 * closes every sheet and dialog and draws the app again on the same routes.
 */
export function AppErrorBoundary({ children }: { children: ReactNode }): ReactElement {
  return (
    <ErrorBoundary
      what="the app"
      onRetry={() => modalController.reset()}
      fallback={(error, retry) => (
        <div className="screen-error" data-screen="error">
          <ErrorStateWidget message={messageOf(error)} onRetry={retry} />
        </div>
      )}
    >
      {children}
    </ErrorBoundary>
  );
}
