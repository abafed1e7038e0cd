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

module.exports = config;
