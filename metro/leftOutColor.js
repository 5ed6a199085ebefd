// Stands in on the web for the `color` package, which React Navigation's header calls only for a
// transparent header or a search bar in it, neither of which the app has: left in, it would add
// 23 KB (8.3 KB gzip) to the first download. Give a header either, or take this out of
// metro.config.js.
export default function LeftOutColor() {
  throw new Error('The color package is left out of the web build (metro.config.js).');
}
