import { cloneElement, isValidElement, type ReactElement, type ReactNode } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

type Glyph = ReactElement<{ style?: StyleProp<TextStyle>; color?: string; size?: number; 'aria-hidden'?: boolean }>;

/**
 * Hides a glyph (an icon-font element) from assistive technology: its character says nothing, so a
 * control reads its text or its label alone.
 */
export const hideGlyph = (glyph: ReactNode): ReactNode =>
  isValidElement(glyph) ? cloneElement(glyph as Glyph, { 'aria-hidden': true }) : (glyph ?? null);

/**
 * Redraws a caller's glyph (an icon-font element) in the component's colour and size.
 * Icon fonts let `style` win over `color`, so the override goes into the style too.
 * `replace` drops the glyph's own style; otherwise the rest of it is kept. The glyph is hidden
 * from assistive technology.
 */
export const restyle = (glyph: ReactNode, look: TextStyle, replace = false): ReactNode => {
  if (!isValidElement(glyph)) return glyph ?? null;
  const element = glyph as Glyph;
  const extra = {
    ...(look.color != null ? { color: look.color as string } : {}),
    ...(look.fontSize != null ? { size: look.fontSize } : {}),
  };
  return cloneElement(element, { ...extra, 'aria-hidden': true, style: replace ? look : [element.props.style, look] });
};
