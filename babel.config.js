module.exports = {
  presets: ['module:@react-native/babel-preset'],
  // `export * as name from` (the HTML renderer's parser ships it); the worklets plugin comes last.
  plugins: ['@babel/plugin-transform-export-namespace-from', 'react-native-worklets/plugin'],
};
