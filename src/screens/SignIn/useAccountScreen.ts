import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { useMemo } from 'react';

import type { AccountScreenParams, SignInStackParamList } from '#/navigation/routes';
import type { ScreenContext } from '#/services/screenContext';
import { useAppDispatch } from '#/store/hooks';

/**
 * The opener's parameters are given to the sign-in flow's route of the root stack (its first
 * screen gets none of its own): they are found there, by the flow that holds `key`.
 */
function flowParams(navigation: NavigationProp<ParamListBase>, key: string): AccountScreenParams {
  const routes = navigation.getParent()?.getState()?.routes ?? [];
  const flow =
    routes.find((route) => route.state?.routes.some((child) => child.key === key)) ??
    routes.findLast((route) => route.name === 'Login');
  return (flow?.params ?? {}) as AccountScreenParams;
}

/**
 * The sign-in flow's screen as the services act for it: its dispatch, its navigation and the
 * opener's parameters (`returnData`, `goBack`, `routeName`), read when they are needed.
 */
export function useAccountScreen(): ScreenContext {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute<RouteProp<SignInStackParamList>>();
  const dispatch = useAppDispatch();
  return useMemo<ScreenContext>(
    () => ({
      dispatch,
      target: {
        get params() {
          return route.params ?? flowParams(navigation, route.key);
        },
        goBack: () => navigation.goBack(),
        navigate: (screen, params) => navigation.navigate(screen, params),
      },
    }),
    [dispatch, navigation, route],
  );
}
