// The bundler turns a required picture into an asset number; Node would try to run the PNG.
let nextAsset = 1;
for (const extension of ['.png', '.jpg']) {
  require.extensions[extension] = (module) => {
    module.exports = nextAsset;
    nextAsset += 1;
  };
}
