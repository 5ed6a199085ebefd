/*
 * Draws the create button and owns the state of its name dialog. A press first checks the route
 * limit; a confirmed name then goes through decideNewRoute, which ignores it, rejects it as taken
 * or accepts it. Only an accepted name changes the temporary route in the store and leads to the
 * CreateRoute screen.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { tempRouteActions } from '#/actions';
import { RouteNameDialog } from '#/components/RouteNameDialog';
import { Text } from '#/components/Text';
import { COLORS } from '#/constants/colors';
import { FONTS } from '#/constants/fonts';
import { useAppDispatch, useAppSelector } from '#/store/hooks';

import { showNameExistsAlert, showRouteLimitAlert } from './menuAlerts';
import { decideNewRoute, isRouteLimitReached } from './menuModel';
import type { MenuNavigation } from './menuNavigation';

/** "+ CREATE ROUTE" and its name dialog; a new name starts the route builder. */
export function CreateRouteButton() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<MenuNavigation>();
  const routes = useAppSelector((state) => state.routes);
  const [isDialogVisible, setIsDialogVisible] = useState(false);
  const [routeName, setRouteName] = useState('');

  const openDialog = () => {
    // Checked before the dialog opens, so nobody types a name for a route that cannot be added.
    if (isRouteLimitReached(routes)) showRouteLimitAlert();
    else setIsDialogVisible(true);
  };
  const closeDialog = () => {
    setIsDialogVisible(false);
    // The dialog's text lives here, not in the dialog; without this reset the next opening would
    // show the old name.
    setRouteName('');
  };
  const create = () => {
    const name = routeName;
    // The first two outcomes return with the dialog still open and the typed name kept, so the
    // user can correct it.
    switch (decideNewRoute(routes, name)) {
      case 'ignore':
        return;
      case 'nameExists':
        showNameExistsAlert();
        return;
      case 'create':
        // Clearing comes before createTempRoute, so that it acts on what an earlier route left
        // behind and not on the new one.
        dispatch(tempRouteActions.clearTempRouteInfo());
        closeDialog();
        dispatch(tempRouteActions.createTempRoute(name));
        // Navigation comes last, when both actions have been dispatched; the name also travels as
        // a route parameter.
        navigation.navigate('CreateRoute', { name });
    }
  };

  return (
    <>
      <Pressable style={styles.button} onPress={openDialog} accessibilityRole="button">
        <Text style={styles.text}>+ CREATE ROUTE</Text>
      </Pressable>
      <RouteNameDialog
        isVisible={isDialogVisible}
        value={routeName}
        onChangeText={setRouteName}
        confirmLabel="Create"
        onConfirm={create}
        onCancel={closeDialog}
      />
    </>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 48,
    justifyContent: 'center',
    paddingHorizontal: 15,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.gray.semiLight,
  },
  // Bold, so that the palette's green reads as large text.
  text: { fontFamily: FONTS.engschrift, fontSize: 20, fontWeight: 'bold', color: COLORS.green.reg },
});
