// Puts the notifications' small icon into the Android resources as the drawable named
// by the code ("app_icon"); Expo has no setting for a drawable of this name.
const fs = require('node:fs');
const path = require('node:path');
const { withDangerousMod } = require('expo/config-plugins');

function withNotificationIcon(config, { source, name }) {
  return withDangerousMod(config, [
    'android',
    async (modConfig) => {
      const { projectRoot, platformProjectRoot } = modConfig.modRequest;
      const drawables = path.join(platformProjectRoot, 'app', 'src', 'main', 'res', 'drawable');
      fs.mkdirSync(drawables, { recursive: true });
      fs.copyFileSync(path.join(projectRoot, source), path.join(drawables, name + '.xml'));
      return modConfig;
    },
  ]);
}

module.exports = withNotificationIcon;
