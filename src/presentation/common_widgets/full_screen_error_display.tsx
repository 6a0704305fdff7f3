import { ErrorDisplay, type ErrorDisplayProps } from './error_display';

/** A whole page holding only the error view. */
export function FullScreenErrorDisplay({ message, onRetry }: ErrorDisplayProps) {
  return (
    <div style={{ position: 'absolute', inset: 0, background: '#ffffff' }}>
      <ErrorDisplay message={message} onRetry={onRetry} />
    </div>
  );
}
