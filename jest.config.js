// Every test runs in one time zone, whatever the machine's: the learners' own (UTC+6, no summer time).
process.env.TZ = 'Asia/Dhaka';

const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-circular-progress|react-native-modal|react-native-animatable|react-native-gifted-chat|react-native-keyboard-controller|react-native-tts|react-native-device-info|d3-[a-z-]+|internmap))',
];

const androidPreset = require('jest-expo/android/jest-preset');

const [babelJest, babelOptions] = androidPreset.transform['\\.[jt]sx?$'];
const appTransform = [
  babelJest,
  { ...babelOptions, plugins: ['@babel/plugin-transform-dynamic-import'] },
];

module.exports = {
  projects: [
    {
      // Screens and app logic, rendered as on Android.
      displayName: 'app',
      preset: 'jest-expo/android',
      setupFiles: ['<rootDir>/jest.quiet.js', '<rootDir>/jest.setup.js'],
      setupFilesAfterEnv: ['<rootDir>/jest.afterEnv.js'],
      testMatch: ['<rootDir>/src/**/*.test.{ts,tsx}'],
      testPathIgnorePatterns: ['/node_modules/', '\\.node\\.test\\.ts$'],
      transformIgnorePatterns,
      // The d3 packages ship their modules as .mjs files; the drawer's screen loaders (`import()`)
      // become requires, as the phone's bundler makes them.
      transform: {
        ...androidPreset.transform,
        '\\.[jt]sx?$': appTransform,
        '\\.mjs$': appTransform,
      },
    },
    {
      // Code that talks to the real local database through the Firebase SDK, and the tools.
      displayName: 'node',
      testEnvironment: 'node',
      setupFiles: ['<rootDir>/jest.quiet.js'],
      testMatch: ['<rootDir>/src/**/*.node.test.ts', '<rootDir>/tools/**/*.test.ts'],
      // Node reads EXPO_PUBLIC_ variables from its environment (no bundler inlines them here).
      transform: {
        '\\.[jt]sx?$': [
          'babel-jest',
          { presets: ['babel-preset-expo'], caller: { preserveEnvVars: true } },
        ],
      },
    },
  ],
};
