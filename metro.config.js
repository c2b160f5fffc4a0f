// Expo's Metro set-up, with one change: the component gallery (src/app/gallery) and the stand-in
// card gateway (src/platform/cardPayment/demo) are bundled only in test and demo builds
// (KIT_GALLERY=1); other builds get empty ones in their place.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

if (process.env.KIT_GALLERY !== '1') {
  // Each demo-only module, and the empty one other builds get in its place.
  const swaps = [
    [path.join(__dirname, 'src', 'app', 'gallery', 'galleryRoutes'), path.join(__dirname, 'src', 'app', 'galleryOff.ts')],
    [path.join(__dirname, 'src', 'platform', 'cardPayment', 'demo', path.sep), path.join(__dirname, 'src', 'platform', 'cardPayment', 'demoOff.ts')],
  ];
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const resolved = context.resolveRequest(context, moduleName, platform);
    const swap = resolved.type === 'sourceFile' ? swaps.find(([from]) => resolved.filePath.startsWith(from)) : undefined;
    return swap ? { type: 'sourceFile', filePath: swap[1] } : resolved;
  };
}

module.exports = config;
