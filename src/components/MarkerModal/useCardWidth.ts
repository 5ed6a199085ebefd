import { useWindowDimensions } from 'react-native';

import { cardWidth } from '#/components/SideMenu/panelLayout';

/** The width the marker card has in the current window; its pictures are sized to it. */
export function useCardWidth(): number {
  return cardWidth(useWindowDimensions().width);
}
