import { CommonActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import type { RootStackParamList } from '#/navigation/routes';

type CloseParams = RootStackParamList['MeraMonitoredRoadsModal'];

/**
 * Goes back one screen, or to the route builder screen named by `goBack` with the route's name.
 * Those screens live in the main stack under this modal, so the stack returns to the existing one
 * rather than stacking another copy on top.
 */
export function closeMonitoredRoads(
  navigation: Pick<NavigationProp<ParamListBase>, 'dispatch' | 'goBack'>,
  params: CloseParams,
): void {
  if (!params?.goBack) {
    navigation.goBack();
    return;
  }
  navigation.dispatch(
    CommonActions.navigate(
      'Main',
      { screen: params.goBack, params: { name: params.routeName }, pop: true },
      { pop: true },
    ),
  );
}
