// Expo's Metro set-up, with one change: the component gallery (src/app/gallery) is bundled only in
// test and demo builds (KIT_GALLERY=1); other builds get an empty gallery in its place.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

if (process.env.KIT_GALLERY !== '1') {
  const gallery = path.join(__dirname, 'src', 'app', 'gallery', 'galleryRoutes');
  const empty = path.join(__dirname, 'src', 'app', 'galleryOff.ts');
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const resolved = context.resolveRequest(context, moduleName, platform);
    if (resolved.type === 'sourceFile' && resolved.filePath.startsWith(gallery)) return { type: 'sourceFile', filePath: empty };
    return resolved;
  };
}

module.exports = config;
