// Expo's Metro set-up, with three changes: phone bundles inline their requires; the component gallery
// (src/app/gallery) and the stand-in card gateway (src/platform/cardPayment/demo) are bundled only in
// test and demo builds (KIT_GALLERY=1), other builds get empty ones in their place; and the start-up
// benchmark's blank build (BLANK_ENTRY=1) gets a blank entry in place of the app's.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Expo turns inline requires off. Phone bundles are not split, so what runs before the start page's
// first frame is decided by what is required by then: with requires inlined, a module runs when its
// import is first used (the navigator once the first frame is drawn, see src/app/shellLoader.ts), not
// when the module importing it runs. The browser splits its bundles instead (import()).
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const expo = await expoTransformOptions(entryPoints, options, getDependenciesOf);
  return { ...expo, transform: { ...expo.transform, inlineRequires: options.platform !== 'web' } };
};

// Each module swapped out (by path prefix), and the one the build gets in its place.
const swaps = [];
if (process.env.KIT_GALLERY !== '1') {
  swaps.push(
    [path.join(__dirname, 'src', 'app', 'gallery', 'galleryRoutes'), path.join(__dirname, 'src', 'app', 'galleryOff.ts')],
    [path.join(__dirname, 'src', 'platform', 'cardPayment', 'demo', path.sep), path.join(__dirname, 'src', 'platform', 'cardPayment', 'demoOff.ts')],
  );
}
if (process.env.BLANK_ENTRY === '1') {
  swaps.push([path.join(__dirname, 'src', 'app', 'main.'), path.join(__dirname, 'scripts', 'blank', 'main.tsx')]);
}
if (swaps.length > 0) {
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const resolved = context.resolveRequest(context, moduleName, platform);
    const swap = resolved.type === 'sourceFile' ? swaps.find(([from]) => resolved.filePath.startsWith(from)) : undefined;
    return swap ? { type: 'sourceFile', filePath: swap[1] } : resolved;
  };
}

module.exports = config;
