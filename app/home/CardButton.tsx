import { Pressable } from 'react-native';

import type { CardButtonProps } from './CardButtonProps';

/** A press target of a feed card that draws no pressed state: on phones the platform's Pressable. */
export const CardButton = (props: CardButtonProps) => <Pressable {...props} />;
