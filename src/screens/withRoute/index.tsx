import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { routesActions } from '#/actions';
import { RouteNameDialog } from '#/components/RouteNameDialog';
import { COLORS } from '#/constants/colors';
import { ROUTE_NAME_EXISTS_ALERT } from '#/constants/routeMessages';
import type { MainStackParamList } from '#/navigation/routes';
import { dialogs } from '#/platform/dialogs';
import { useAppDispatch, useAppSelector } from '#/store/hooks';
import type { WorkingRoute } from '#/store/types';
import { routeNameExists } from '#/utils/routeNameExists';

import { RouteHeader } from './RouteHeader';

/** The route screens of the main stack. */
export type RouteScreenName =
  'CreateRoute' | 'CreateRouteSelectRoads' | 'CreateRouteSelectTimes' | 'RouteSummary';

/** What a route screen gets from `withRoute`. */
export interface RouteScreenProps {
  /** The route's current name; it changes after a rename. */
  name: string;
  /** The working route as it was when the screen was created. */
  route: WorkingRoute;
  navigation: NativeStackNavigationProp<MainStackParamList>;
}

/** Shows the alert for a name that a saved route has; it is closed only by its button. */
const alertNameExists = () =>
  dialogs.alert(
    ROUTE_NAME_EXISTS_ALERT.title,
    ROUTE_NAME_EXISTS_ALERT.message,
    [{ text: 'Close', style: 'cancel' }],
    { cancelable: false },
  );

/**
 * Gives a route screen its header with the route's name, the rename dialog, the route's
 * current name and the working route as it was when the screen opened.
 */
export function withRoute(Screen: ComponentType<RouteScreenProps>) {
  function RouteScreen() {
    const navigation = useNavigation<NativeStackNavigationProp<MainStackParamList>>();
    const params = useRoute<RouteProp<MainStackParamList, RouteScreenName>>().params;
    const dispatch = useAppDispatch();
    const routes = useAppSelector((state) => state.routes);
    const working = useAppSelector((state) => state.tempRoute);
    const [route] = useState(working);
    const [name, setName] = useState(params.name);
    const [isRenaming, setIsRenaming] = useState(false);
    const [typed, setTyped] = useState('');

    const closeDialog = () => {
      setIsRenaming(false);
      setTyped('');
    };
    const rename = () => {
      if (typed === '') return;
      if (routeNameExists(routes, typed)) {
        alertNameExists();
        return;
      }
      closeDialog();
      setName(typed);
      navigation.setParams({ name: typed });
      dispatch(routesActions.updateRouteName(name, typed));
    };

    return (
      <View style={styles.screen}>
        <RouteHeader
          name={name}
          onBack={() => navigation.goBack()}
          onEdit={() => setIsRenaming(true)}
        />
        <Screen name={name} route={route} navigation={navigation} />
        <RouteNameDialog
          isVisible={isRenaming}
          value={typed}
          onChangeText={setTyped}
          confirmLabel="Update"
          onConfirm={rename}
          onCancel={closeDialog}
        />
      </View>
    );
  }
  RouteScreen.displayName = `withRoute(${Screen.displayName ?? Screen.name})`;
  return RouteScreen;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white.reg },
});
