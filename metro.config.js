const { createHash } = require('node:crypto');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The paper kit's provider imports its default icon set at start; the kit gets this module
// instead, which fetches the set the first time the kit draws an icon by name.
const paperIconSet = path.join(__dirname, 'src', 'helper', 'icons', 'paper_icon_set.tsx');
const paperSource = /[\\/]node_modules[\\/]react-native-paper[\\/]/;
// The kit asks for the set under each package name it may be installed as.
const iconSetNames = /^(@expo\/vector-icons|react-native-vector-icons)\/MaterialCommunityIcons$/;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (iconSetNames.test(moduleName) && paperSource.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: paperIconSet };
  }
  return context.resolveRequest(context, moduleName, platform);
};

// The build inlines every EXPO_PUBLIC_ setting (the site's address among them) into the code it
// transforms, and keeps the transformed code between builds. The settings are part of the
// cache's key, so a build for another site, or with other settings, never reuses code that
// carries the last build's values.
const publicSettings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => [name, process.env[name]]);
config.cacheVersion = `${config.cacheVersion}-${createHash('sha256')
  .update(JSON.stringify(publicSettings))
  .digest('hex')}`;

module.exports = config;
