/*
 * Covers its nearest positioned ancestor with a white layer and centres the loading mark, with the
 * message below when there is one.
 */
import type { ColorValue } from '@/core/theme/color';
import { Gap } from './gap';
import { TextView } from './text_view';
import { TMRLoadingIndicator } from './tmr_loading_indicator';

export interface FullScreenLoadingIndicatorProps {
  /** Shown under the animation when not empty. */
  readonly message?: string;
  readonly color?: ColorValue;
  /**
   * Height of the mark's box, 50 when left out; the indicator itself gets the raw value, so
   * `undefined` leaves it to its own default.
   */
  readonly size?: number;
}

/** A whole page of loading, with an optional line under the mark. */
export function FullScreenLoadingIndicator({
  message = '',
  color,
  size,
}: FullScreenLoadingIndicatorProps) {
  // An empty message drops the gap too, keeping the mark exactly centred.
  return (
    <div
      data-testid="full-screen-loading"
      style={{
        position: 'absolute',
        inset: 0,
        background: '#ffffff',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div style={{ height: size ?? 50, width: '100%' }}>
        <TMRLoadingIndicator color={color} size={size} />
      </div>
      {message !== '' && (
        <>
          <Gap size={10} />
          <TextView text={message} />
        </>
      )}
    </div>
  );
}
