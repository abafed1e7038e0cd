// Build-time parts of the app config: the version, and the Android settings that come from the
// build machine (the Firebase project file and the Maps key) rather than from the repository.
const fs = require('node:fs');
const path = require('node:path');
const { WarningAggregator, withAndroidStyles, withDangerousMod } = require('expo/config-plugins');

const { version } = require('../package.json');

/**
 * The Play Store's version code for a "major.minor.patch" version: it must grow with every
 * release, so minor and patch each get two decimal places.
 */
function versionCode(value) {
  const match = /^(\d+)\.(\d+)\.(\d+)$/.exec(value);
  if (match === null) throw new Error(`The version must be major.minor.patch: ${value}`);
  const [major, minor, patch] = match.slice(1).map(Number);
  if (minor > 99 || patch > 99) {
    throw new Error(`Minor and patch versions above 99 do not fit the version code: ${value}`);
  }
  return major * 10000 + minor * 100 + patch;
}

// Mods run only while the native project is generated, so the notice shows there and not on
// every start of the web build.
function withBuildNotice(config, message) {
  return withDangerousMod(config, [
    'android',
    (modConfig) => {
      WarningAggregator.addWarningAndroid('build-settings', message);
      return modConfig;
    },
  ]);
}

// The screens are drawn for a light theme only; the native template's day-night theme would turn
// the system's own dialogs and text-field defaults dark on a phone in dark mode.
function withLightTheme(config) {
  return withAndroidStyles(config, (modConfig) => {
    for (const style of modConfig.modResults.resources.style ?? []) {
      if (style.$.name === 'AppTheme') style.$.parent = 'Theme.AppCompat.Light.NoActionBar';
    }
    return modConfig;
  });
}

/** `config` with the version, the Firebase plugins and the Maps key of this build. */
function withAndroidBuild(config, env, projectRoot = path.resolve(__dirname, '..')) {
  const plugins = [...(config.plugins ?? [])];
  const android = { ...config.android, versionCode: versionCode(version) };
  const notices = [];

  // Without the Firebase project file the Google services plugin would fail the Gradle build,
  // so such a build leaves Firebase out and the app runs without push messages.
  const googleServices = env.GOOGLE_SERVICES_JSON;
  if (googleServices) {
    if (!fs.existsSync(path.resolve(projectRoot, googleServices))) {
      throw new Error(`GOOGLE_SERVICES_JSON names a file that does not exist: ${googleServices}`);
    }
    android.googleServicesFile = googleServices;
    plugins.push('@react-native-firebase/app', '@react-native-firebase/messaging');
  } else {
    notices.push(
      'GOOGLE_SERVICES_JSON is not set: this build has no push messages and no notification ' +
        'list (its page says notifications are not available). Give the path of the ' +
        "site's Firebase project file (google-services.json) to turn them on.",
    );
  }

  const mapsKey = env.EXPO_PUBLIC_GOOGLE_MAPS_API_KEY;
  plugins.push(['react-native-maps', mapsKey ? { androidGoogleMapsApiKey: mapsKey } : {}]);
  if (!mapsKey) {
    notices.push(
      'EXPO_PUBLIC_GOOGLE_MAPS_API_KEY is not set: this build has no maps; where a map would ' +
        'show, the app says the map is not available in this build.',
    );
  }

  return notices.reduce(withBuildNotice, withLightTheme({ ...config, version, android, plugins }));
}

module.exports = { versionCode, withAndroidBuild };
