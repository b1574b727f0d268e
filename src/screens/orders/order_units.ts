import type { CSSProperties } from 'react';
import { scaleFont, scaleHeight, scaleWidth } from '../../ui/screen_scale';

/** The design units the order screens' style sheet reads. */
export const orderUnits = (): CSSProperties =>
  ({
    '--u': `${scaleWidth(1)}px`,
    '--uh': `${scaleHeight(1)}px`,
    '--f': `${scaleFont(1)}px`,
  }) as CSSProperties;
