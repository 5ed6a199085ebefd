import { StyleSheet, View } from 'react-native';

import { Text } from '#/components/Text';
import { withRoute, type RouteScreenProps } from '#/screens/withRoute';

function CreateRouteSelectTimesScreen({ name }: RouteScreenProps) {
  return (
    <View style={styles.screen}>
      <Text>{name}</Text>
    </View>
  );
}

/** The route step being built; for now it shows the route's name. */
export const CreateRouteSelectTimes = withRoute(CreateRouteSelectTimesScreen);

const styles = StyleSheet.create({ screen: { flex: 1 } });
