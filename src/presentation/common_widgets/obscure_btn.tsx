/*
 * Draws a 40 by 40 button around a 20-wide icon and reports each tap through `onTap`. It holds no
 * state: the caller flips `isObscured` and passes it back, which swaps icon, label and pressed
 * state together.
 */
import { AppAsset } from '@/core/config/app_asset';
import type { ColorValue } from '@/core/theme/color';
import { SvgImage } from './svg_image';

export interface ObscureBtnProps {
  readonly isObscured: boolean;
  readonly onTap: () => void;
  /**
   * Left undefined, the icon keeps its own colours; given, `SvgImage` paints the whole shape in
   * it.
   */
  readonly color?: ColorValue;
}

/** The show/hide toggle of a password input. */
export function ObscureBtn({ isObscured, onTap, color }: ObscureBtnProps) {
  return (
    <button
      type="button"
      onClick={onTap}
      // Keeps the focus (and the keyboard) in the input.
      onMouseDown={(e) => e.preventDefault()}
      aria-label={isObscured ? 'Show password' : 'Hide password'}
      aria-pressed={!isObscured}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: 40,
        height: 40,
        padding: 0,
        border: 'none',
        background: 'transparent',
        cursor: 'pointer',
      }}
    >
      <SvgImage
        assetPath={isObscured ? AppAsset.unhidePassIcon : AppAsset.hidePassIcon}
        width={20}
        color={color}
      />
    </button>
  );
}
