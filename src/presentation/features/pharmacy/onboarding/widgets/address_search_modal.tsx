/*
 * Lets the user look up an address and choose one of the suggestions. Each change of the text goes
 * to the view model's searchAddress, and the suggestions come back through the shared onboarding
 * state. A tap on one runs selectAddress, which stores the address at once and its coordinates
 * after a lookup, and the sheet closes when that wait ends. The spinner covers both kinds of
 * request, as both set isSearchingAddress. The choice itself stays in the state, so onClose
 * carries no value.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { arrowBack, locationOutline, searchOutline } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import { AppColors } from '@/core/theme/app_colors';
import { cssColor } from '@/core/theme/color';
import { CustomInputField } from '@/presentation/common_widgets/custom_input_field';
import { useTextEditingController } from '@/presentation/common_widgets/text_editing_controller';
import { TextView } from '@/presentation/common_widgets/text_view';
import { OnboardingColors } from './onboarding_colors';
import { usePharmacyOnboarding } from './pharmacy_onboarding_scope';

export interface AddressSearchModalProps {
  /** Closes the sheet. */
  readonly onClose: () => void;
}

/** The sheet's content; the search text starts empty each time it opens. */
export function AddressSearchModal({ onClose }: AddressSearchModalProps) {
  const [state, viewmodel] = usePharmacyOnboarding();
  const search = useTextEditingController();
  // Tells a choice that is still waiting whether this sheet is still there. A ref is used because
  // the value is read after the wait and changing it needs no new render.
  const open = useRef(true);

  useEffect(() => {
    // Set again on purpose: in development, React's Strict Mode runs the cleanup and then the
    // effect once more on mounting. Without this line the ref would stay false and a choice would
    // not close the sheet.
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  // Waits for the coordinates, so the sheet stays open with its spinner until the lookup ends. A
  // place without a location closes the sheet as well; the address is then set but its coordinates
  // stay at 0.
  const choose = async (placeId: string, description: string) => {
    await viewmodel.selectAddress(placeId, description);
    // The user may have closed the sheet during the wait. A sheet opened again since then has its
    // own ref, so this older choice does not close it.
    if (open.current) onClose();
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '12px 8px 8px' }}>
        <button
          type="button"
          aria-label="Back"
          onClick={onClose}
          style={{
            width: 40,
            height: 40,
            border: 'none',
            background: 'transparent',
            fontSize: 22,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
          }}
        >
          <IonIcon icon={arrowBack} aria-hidden="true" />
        </button>
        <div style={{ flex: 1 }}>
          <TextView text="Search Address" fontSize={18} fontWeight={700} />
        </div>
        {state.isSearchingAddress && (
          <IonSpinner
            name="circular"
            aria-label="Searching"
            style={{ width: 20, height: 20, marginRight: 8, color: cssColor(AppColors.primary) }}
          />
        )}
      </div>
      <div style={{ padding: '0 16px' }}>
        <CustomInputField
          hint="Enter address..."
          controller={search}
          autofocus
          textInputAction="done"
          prefixIcon={<IonIcon icon={searchOutline} aria-hidden="true" style={{ fontSize: 20 }} />}
          onChanged={(text) => void viewmodel.searchAddress(text)}
        />
      </div>
      <ul
        aria-label="Suggestions"
        style={{ flex: 1, overflowY: 'auto', listStyle: 'none', margin: 0, padding: '0 8px' }}
      >
        {state.placePredictions.map((p, i) => (
          <li key={`${p.placeId ?? 'none'}-${i}`}>
            <button
              type="button"
              onClick={() => {
                // A suggestion without an id is listed, but a tap on it does nothing, because the
                // lookup of its coordinates needs the id.
                if (p.placeId) void choose(p.placeId, p.description ?? '');
              }}
              style={{
                width: '100%',
                display: 'flex',
                alignItems: 'center',
                gap: 12,
                padding: '12px 8px',
                border: 'none',
                borderBottom: `1px solid ${cssColor(OnboardingColors.lightGreyBorder)}`,
                background: 'transparent',
                textAlign: 'left',
                cursor: 'pointer',
              }}
            >
              <IonIcon
                icon={locationOutline}
                aria-hidden="true"
                style={{ fontSize: 20, flex: 'none', color: cssColor(OnboardingColors.grey) }}
              />
              <TextView text={p.description ?? ''} fontSize={14} />
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}
