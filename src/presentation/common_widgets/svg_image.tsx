import type { CSSProperties } from 'react';
import { assetUrl } from '@/core/config/app_asset';
import { cssColor, type ColorValue } from '@/core/theme/color';

export interface SvgImageProps {
  /** An `AppAsset` path (or any image address). */
  readonly assetPath: string;
  readonly width: number;
  readonly height?: number;
  /** When given every drawn pixel takes this colour. */
  readonly color?: ColorValue;
  readonly testId?: string;
  readonly alt?: string;
}

/** A vector image from the assets, optionally tinted in one colour. */
export function SvgImage({ assetPath, width, height = width, color, testId, alt }: SvgImageProps) {
  const url = assetUrl(assetPath);
  if (color === undefined) {
    return (
      <img
        src={url}
        width={width}
        height={height}
        alt={alt ?? ''}
        data-testid={testId}
        data-asset={assetPath}
        style={{ display: 'block', flex: 'none', objectFit: 'contain' }}
      />
    );
  }
  // A mask keeps the drawing's shape and paints it in the tint.
  const css: CSSProperties = {
    display: 'block',
    flex: 'none',
    width,
    height,
    backgroundColor: cssColor(color),
    maskImage: `url("${url}")`,
    maskRepeat: 'no-repeat',
    maskPosition: 'center',
    maskSize: 'contain',
    WebkitMaskImage: `url("${url}")`,
    WebkitMaskRepeat: 'no-repeat',
    WebkitMaskPosition: 'center',
    WebkitMaskSize: 'contain',
  };
  return (
    <span
      role={alt ? 'img' : undefined}
      aria-label={alt}
      aria-hidden={alt ? undefined : true}
      data-testid={testId}
      data-asset={assetPath}
      style={css}
    />
  );
}
