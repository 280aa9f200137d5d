import { BottomClippedGradient, BottomClipper } from '../../widget/bottom_clipper';
import { CommonTheme } from '../../../common/common_theme';

export interface LoginPageHeaderBgViewProps {
  height: number;
  /** How far the sides end above the bottom; the middle of the curve sags half of it lower. */
  curve: number;
}

/** The full-width gradient header with a curved bottom, behind the login, invite and preferred pages. */
export function LoginPageHeaderBgView({ height, curve }: LoginPageHeaderBgViewProps) {
  return (
    <BottomClippedGradient
      clipper={new BottomClipper(curve)}
      height={height}
      colors={CommonTheme.appBarGradientColors}
    />
  );
}
