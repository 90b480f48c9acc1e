/** Unit and component tests: the native files run, each device SDK replaced by a fake in jest/setup.ts. */
module.exports = {
  preset: 'jest-expo',
  setupFiles: ['./node_modules/react-native-gesture-handler/jestSetup.js', './jest/setup.ts'],
  setupFilesAfterEnv: ['./jest/afterEnv.ts'],
  resolver: './jest/resolver.js',
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/app/$1',
    // axios' browser build goes through Expo's fetch, which fails under Jest.
    '^axios$': 'axios/dist/node/axios.cjs',
  },
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|@sentry/.*|react-native-svg|react-native-toast-message|react-native-onesignal|@rnmapbox/.*|@ptomasroos/.*|react-native-image-crop-picker|react-native-share|react-native-otp-verify|react-native-view-shot|zustand|pusher-js))',
  ],
  testTimeout: 20000,
  // Each file's handles close with it (run alone, every file exits at once), but jest-worker
  // gives a worker only 500 ms to exit at the end: on a machine busy with the bundles and the
  // browser, a full set of workers misses that and is killed with a warning. Half the cores
  // leave the room.
  maxWorkers: '50%',
};
