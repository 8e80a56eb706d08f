// Metro for the bench bundle of the Hermes VM: the app's config (the phone build's transform),
// without React Native's start-up module, and with `react-native` itself left out: the benches
// run the app's pure work, and the VM has no native side for it to talk to.
const path = require('node:path');
const { mergeConfig } = require('@react-native/metro-config');
const appConfig = require('../../metro.config.js');

module.exports = mergeConfig(appConfig, {
  projectRoot: path.join(__dirname, '..', '..'),
  serializer: { getModulesRunBeforeMainModule: () => [] },
  resolver: {
    resolveRequest: (context, moduleName, platform) =>
      moduleName === 'react-native'
        ? { type: 'empty' }
        : context.resolveRequest(context, moduleName, platform),
  },
});
