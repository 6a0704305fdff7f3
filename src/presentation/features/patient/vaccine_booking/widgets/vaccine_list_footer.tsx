/*
 * Picks what stands below the vaccine list from the list state: a spinner, an error, a blank gap
 * or the closing message. The checks run in order and the first match wins.
 */
import { IonSpinner } from '@ionic/react';
import { TextView } from '@/presentation/common_widgets/text_view';
import type { VaccineListState } from '../viewmodels/vaccine_list_state';

export function VaccineListFooter({ state }: { state: VaccineListState }) {
  if (state.isLoadingMore) {
    return (
      <div style={{ display: 'flex', justifyContent: 'center', padding: '18px 0' }}>
        <IonSpinner
          name="circular"
          aria-label="Loading more vaccines"
          style={{ width: 24, height: 24, '--stroke-width': 2 } as React.CSSProperties}
        />
      </div>
    );
  }
  // With an empty list the error is not repeated here; the next check then leaves a blank gap.
  if (state.errorMessage && state.vaccines.length > 0) {
    return (
      <div role="alert">
        <TextView text={state.errorMessage} textAlign="center" color={0xffc62828} fontSize={13} />
      </div>
    );
  }
  // An empty list must not claim that its end was reached.
  if (state.canLoadMore || state.vaccines.length === 0) return <div style={{ height: 16 }} />;
  return (
    <TextView
      text="You have reached the end of the list"
      textAlign="center"
      fontSize={13}
      color={0x8c000000}
    />
  );
}
