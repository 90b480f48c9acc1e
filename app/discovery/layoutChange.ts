import { LayoutAnimation } from 'react-native';

/** Animates the next layout change (ease in, ease out). */
export const animateLayoutChange = () => LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
