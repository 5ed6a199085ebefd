import { CommonActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import type { ReturnParams, ReturnTarget } from '#/services/returnTarget';

type ScreenNavigation = Pick<NavigationProp<ParamListBase>, 'dispatch' | 'goBack' | 'isFocused'>;

/**
 * An account screen as the place its work returns from. Going back is left out once the screen
 * is no longer in front: the return callback may have moved on already, and a second step back
 * would leave the screen it went to.
 */
export function screenTarget(
  navigation: ScreenNavigation,
  params: ReturnParams | undefined,
): ReturnTarget {
  return {
    params: params ?? {},
    goBack: () => {
      if (navigation.isFocused()) navigation.goBack();
    },
    // Back to the screen where it is open already, rather than a second one of it.
    navigate: (screen, screenParams) =>
      navigation.dispatch(
        CommonActions.navigate({ name: screen, params: screenParams, pop: true }),
      ),
  };
}
