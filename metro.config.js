// Expo's Metro set-up, with two changes: the component gallery (src/app/gallery) is bundled only in
// test and demo builds (KIT_GALLERY=1), other builds get an empty gallery in its place; and the
// start-up benchmark's blank build (BLANK_ENTRY=1) gets a blank entry in place of the app's.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const replacements = [];
if (process.env.KIT_GALLERY !== '1') {
  replacements.push([path.join(__dirname, 'src', 'app', 'gallery', 'galleryRoutes'), path.join(__dirname, 'src', 'app', 'galleryOff.ts')]);
}
if (process.env.BLANK_ENTRY === '1') {
  replacements.push([path.join(__dirname, 'src', 'app', 'main.'), path.join(__dirname, 'scripts', 'blank', 'main.tsx')]);
}
if (replacements.length > 0) {
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const resolved = context.resolveRequest(context, moduleName, platform);
    if (resolved.type !== 'sourceFile') return resolved;
    const replaced = replacements.find(([prefix]) => resolved.filePath.startsWith(prefix));
    return replaced ? { type: 'sourceFile', filePath: replaced[1] } : resolved;
  };
}

module.exports = config;
