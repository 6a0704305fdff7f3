import { AppAsset, assetUrl } from '@/core/config/app_asset';

export interface AppTextLogoProps {
  readonly size: number;
  /** Names the logo for a shared-element move between pages (a view transition). */
  readonly heroTag?: string;
}

/** The logo, centred in a square. */
export function AppTextLogo({ size, heroTag }: AppTextLogoProps) {
  return (
    <div
      data-hero={heroTag}
      style={{
        width: size,
        height: size,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: 'transparent',
        flex: 'none',
        viewTransitionName: heroTag,
      }}
    >
      <img
        src={assetUrl(AppAsset.logo)}
        alt="Tolmira"
        style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }}
      />
    </div>
  );
}
