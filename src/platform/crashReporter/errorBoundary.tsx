import { Component, type ComponentType, type ReactNode } from 'react';
import type { ErrorBoundaryProps } from '../types';

interface ErrorBoundaryState {
  failed: boolean;
}

/** React lets a component throw anything; the reporter and `onError` always get an Error. */
function toError(thrown: unknown): Error {
  return thrown instanceof Error ? thrown : new Error(String(thrown));
}

/**
 * An error boundary that reports what a screen threw to its crash reporter, then tells the
 * screen's owner through `onError` and draws `fallback` in the screen's place.
 */
export function createErrorBoundary(
  report: (error: Error) => void,
): ComponentType<ErrorBoundaryProps> {
  return class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
    override state: ErrorBoundaryState = { failed: false };

    static getDerivedStateFromError(): ErrorBoundaryState {
      return { failed: true };
    }

    override componentDidCatch(thrown: unknown): void {
      const error = toError(thrown);
      report(error);
      this.props.onError?.(error);
    }

    override render(): ReactNode {
      return this.state.failed ? (this.props.fallback ?? null) : this.props.children;
    }
  };
}
