// How the bundler resolves a require where the app bends what Metro finds.
// react-native-calendars requires moment for its `useMoment` prop alone, which the app never sets
// (metroResolution.test.ts holds it to that): the calendars get an empty module in its place, and
// the plans chunk does without moment.
const MOMENT_RESOLVER = /[/\\]react-native-calendars[/\\]src[/\\]momentResolver\.js$/;

/** Metro's `resolveRequest`: the calendars' moment is empty, every other require what Metro finds. */
const resolveRequest = (context, moduleName, platform) =>
  moduleName === 'moment' && MOMENT_RESOLVER.test(context.originModulePath) ? { type: 'empty' } : context.resolveRequest(context, moduleName, platform);

module.exports = { resolveRequest };
