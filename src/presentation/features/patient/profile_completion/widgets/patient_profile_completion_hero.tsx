/*
 * Shows a fixed banner that asks the patient to complete the profile, with an icon on the left and
 * two texts beside it.
 */
import { IonIcon } from '@ionic/react';
import { person } from 'ionicons/icons';
import { TextView } from '@/presentation/common_widgets/text_view';

const red = '#DC2626';

/**
 * The icon's disc has flex 'none', so it stays 48 px wide on a narrow screen. The text column has
 * minWidth 0, which lets it shrink and wrap instead of pushing past the card.
 */
export function PatientProfileCompletionHero() {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: 16,
        borderRadius: 16,
        border: '1px solid #FECACA',
        background: 'linear-gradient(135deg, #FEF2F2, #FFFBEB)',
      }}
    >
      <div
        style={{
          width: 48,
          height: 48,
          flex: 'none',
          borderRadius: '50%',
          background: '#FEE2E2',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <IonIcon icon={person} aria-hidden="true" style={{ fontSize: 24, color: red }} />
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <TextView text="Complete your profile" fontSize={16} fontWeight={700} />
        <TextView
          text="Add your details to continue using your patient dashboard."
          fontSize={13}
          color="#4B5563"
        />
      </div>
    </div>
  );
}
