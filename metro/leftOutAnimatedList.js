// Stands in on the web for react-native-web's Animated.FlatList and Animated.SectionList, which
// the app does not use: left in, they would bring the whole virtualized list code into the first
// download. Animate a plain FlatList's container instead, or take this out of metro.config.js.
export default function LeftOutAnimatedList() {
  throw new Error(
    'Animated.FlatList and Animated.SectionList are left out of the web build (metro.config.js).',
  );
}
