/*
 * Turns the layers slice into the menu's pressable rows. A press dispatches a toggle for the layer
 * or one of its filters, the slice changes, and the rows are derived from it again, so no row
 * keeps state of its own. A filter can be switched from its row or from the switch inside it; both
 * run the same handler.
 */
import { Pressable, Switch, View } from 'react-native';

import { layerActions } from '#/actions';
import { menuStyles } from '#/components/SideMenu/menuStyles';
import { Text } from '#/components/Text';
import { COLORS } from '#/constants/colors';
import { useAppDispatch, useAppSelector } from '#/store/hooks';

import { CheckBox } from './CheckBox';
import { getMenuLayers, type MenuLayer } from './getMenuLayers';
import { SwitchSlot } from './SwitchSlot';

/** A row per layer in menu order, with the filter switches of the visible ones. */
export function LayerRows() {
  // The slice itself is selected and the rows are derived during render: getMenuLayers builds a
  // new array on each call, which as a selector's result would look changed after every dispatch.
  const layers = useAppSelector((state) => state.layers);
  return getMenuLayers(layers).map((layer) => <LayerRow key={layer.key} layer={layer} />);
}

function LayerRow({ layer }: { layer: MenuLayer }) {
  const dispatch = useAppDispatch();
  // Names the filter without a new value, so a second call would undo the first; SwitchSlot keeps
  // one press from causing both.
  const toggleFilter = (filterKey: string) =>
    void dispatch(layerActions.toggleFilter(layer.key, filterKey));

  return (
    <View>
      <Pressable
        style={menuStyles.row}
        onPress={() => void dispatch(layerActions.toggleLayerWithLoading(layer.key))}
        accessibilityRole="checkbox"
        accessibilityLabel={layer.title}
        // The aria props, unlike accessibilityState, reach the web build's check box too.
        aria-checked={layer.isVisible}
        aria-busy={layer.isLoading}
      >
        <Text style={menuStyles.label}>{layer.title.toUpperCase()}</Text>
        <CheckBox isChecked={layer.isVisible} isLoading={layer.isLoading} color={layer.color} />
      </Pressable>
      {layer.switches.map((filter) => (
        <Pressable
          key={filter.key}
          style={[menuStyles.row, menuStyles.subRow]}
          onPress={() => toggleFilter(filter.key)}
          // The switch is the keyboard's control; the row is a bigger target for fingers.
          accessible={false}
          tabIndex={-1}
        >
          <Text style={[menuStyles.label, menuStyles.subLabel]}>{filter.label.toUpperCase()}</Text>
          <SwitchSlot>
            <Switch
              value={filter.isOn}
              onValueChange={() => toggleFilter(filter.key)}
              accessibilityLabel={filter.label}
              trackColor={{ true: COLORS.green.tavi, false: COLORS.gray.edge }}
            />
          </SwitchSlot>
        </Pressable>
      ))}
    </View>
  );
}
