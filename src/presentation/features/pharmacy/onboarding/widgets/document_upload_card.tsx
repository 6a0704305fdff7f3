/*
 * Shows one document of the form as a titled area that is a single large button. Without a file it
 * invites the user to upload one and names the formats; with a file it shows a check mark and the
 * file's name. The card neither picks nor keeps the file: a tap calls onTap, and the choice comes
 * back through the file prop.
 */
import { IonIcon } from '@ionic/react';
import { checkmarkCircle, cloudUploadOutline } from 'ionicons/icons';
import { useId } from 'react';
import { AppColors } from '@/core/theme/app_colors';
import { cssColor } from '@/core/theme/color';
import type { PlatformFile } from '@/platform/file';
import { Gap } from '@/presentation/common_widgets/gap';
import { TextView } from '@/presentation/common_widgets/text_view';
import { OnboardingColors } from './onboarding_colors';

export interface DocumentUploadCardProps {
  readonly title: string;
  /**
   * Undefined until a document has been chosen; this alone decides which of the two contents is
   * drawn.
   */
  readonly file: PlatformFile | undefined;
  /**
   * Called for the first upload and for a later change alike, so the handler has to cope with a
   * document that is already there.
   */
  readonly onTap: () => void;
}

/**
 * The part after the last slash: '/storage/Download/cac.png' gives 'cac.png', and a path without a
 * slash comes back whole. Splitting gives at least one part, so the fallback is there for the type
 * of pop, which allows undefined.
 */
export const fileNameOf = (file: PlatformFile) => file.path.split('/').pop() ?? file.path;

export function DocumentUploadCard({ title, file, onTap }: DocumentUploadCardProps) {
  // The step shows two of these cards at once. An id made per card keeps the label references of
  // one from pointing at the title or area of the other.
  const id = useId();
  return (
    <div>
      <TextView id={`${id}-title`} text={title} fontSize={14} fontWeight={700} />
      <Gap size={8} />
      <button
        type="button"
        // The card's title, then what the area says: the file chosen, or how to upload one.
        aria-labelledby={`${id}-title ${id}-area`}
        onClick={onTap}
        style={{
          position: 'relative',
          width: '100%',
          height: 140,
          padding: '0 12px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 6,
          border: 'none',
          borderRadius: 12,
          background: cssColor(OnboardingColors.uploadBackground),
          cursor: 'pointer',
        }}
      >
        <span
          id={`${id}-area`}
          style={{
            width: '100%',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: 6,
          }}
        >
          {file ? (
            <>
              <IonIcon
                icon={checkmarkCircle}
                aria-hidden="true"
                style={{ fontSize: 36, color: cssColor(OnboardingColors.success) }}
              />
              <div style={{ maxWidth: '100%' }}>
                <TextView
                  text={fileNameOf(file)}
                  fontWeight={700}
                  maxLines={1}
                  overflow="ellipsis"
                  textAlign="center"
                />
              </div>
              {/* A space between the lines, so checkers read them as words apart. */}{' '}
              <TextView text="Tap to change" fontSize={11} color={OnboardingColors.grey} />
            </>
          ) : (
            <>
              <div
                style={{
                  width: 48,
                  height: 48,
                  borderRadius: '50%',
                  background: cssColor(AppColors.white),
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                <IonIcon
                  icon={cloudUploadOutline}
                  aria-hidden="true"
                  style={{ fontSize: 26, color: cssColor(AppColors.primary) }}
                />
              </div>
              <TextView text="Click to upload" fontWeight={700} color={AppColors.primary} />{' '}
              <TextView
                text="PDF, JPG, or PNG (Max 5MB)"
                fontSize={11}
                color={OnboardingColors.grey}
              />
            </>
          )}
        </span>
      </button>
    </div>
  );
}
