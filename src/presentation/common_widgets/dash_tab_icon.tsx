import type { ColorValue } from '@/core/theme/color';
import { SvgImage } from './svg_image';

export interface DashTabIconProps {
  readonly assetPath: string;
  readonly color: ColorValue;
  readonly size?: number;
}

/** A tab bar icon: the vector image painted wholly in one colour. */
export function DashTabIcon({ assetPath, color, size = 25 }: DashTabIconProps) {
  return <SvgImage assetPath={assetPath} width={size} color={color} />;
}
