import type { CompositeNavigationProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { MainStackParamList, RootStackParamList } from '#/navigation/routes';

/** The home screen's navigation, which also reaches the root stack's sign-in screens. */
export type MenuNavigation = CompositeNavigationProp<
  NativeStackNavigationProp<MainStackParamList, 'Map'>,
  NativeStackNavigationProp<RootStackParamList>
>;
