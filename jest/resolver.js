// Jest's module resolver: Reanimated's (its web files where the native ones need a device, since
// 4.6), in front of the React Native preset's own.
const reanimated = require('react-native-reanimated/jest/resolver');
const preset = require('jest-expo/jest-preset').resolver;
const reactNative = require(preset);

module.exports = (request, options) =>
  reanimated(request, { ...options, defaultResolver: (next, nextOptions) => reactNative(next, { ...nextOptions, defaultResolver: options.defaultResolver }) });
