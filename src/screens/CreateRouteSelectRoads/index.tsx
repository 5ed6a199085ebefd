import { StyleSheet, View } from 'react-native';

import { Text } from '#/components/Text';
import { withRoute, type RouteScreenProps } from '#/screens/withRoute';

function CreateRouteSelectRoadsScreen({ name }: RouteScreenProps) {
  return (
    <View style={styles.screen}>
      <Text>{name}</Text>
    </View>
  );
}

/** The route step being built; for now it shows the route's name. */
export const CreateRouteSelectRoads = withRoute(CreateRouteSelectRoadsScreen);

const styles = StyleSheet.create({ screen: { flex: 1 } });
