// The push SDK's config plugin, as app.config.ts names it. onesignal-expo-plugin (its latest
// release) asks for `expo/config-plugins.js`, a name Expo 58's package map no longer serves (it
// serves `expo/config-plugins`): the plugin is loaded with that one name mapped.
const Module = require('node:module');

const resolve = Module._resolveFilename;
Module._resolveFilename = (request, ...rest) => resolve.call(Module, request === 'expo/config-plugins.js' ? 'expo/config-plugins' : request, ...rest);
try {
  module.exports = require('onesignal-expo-plugin');
} finally {
  Module._resolveFilename = resolve;
}
