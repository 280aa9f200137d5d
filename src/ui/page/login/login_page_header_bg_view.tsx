import { useMemo } from 'react';

import { CommonTheme } from '../../../common/common_theme';
import { BottomClippedGradient, BottomClipper } from '../../widget/bottom_clipper';

export interface LoginPageHeaderBgViewProps {
  height: number;
  /** How far the sides end above the bottom; the middle sags half of it below them. */
  curve: number;
}

/** The curved red header behind the login, invite and preferred-houses pages. */
export function LoginPageHeaderBgView({ height, curve }: LoginPageHeaderBgViewProps) {
  const clipper = useMemo(() => new BottomClipper(curve), [curve]);
  return (
    <BottomClippedGradient
      clipper={clipper}
      height={height}
      colors={CommonTheme.appBarGradientColors}
    />
  );
}
