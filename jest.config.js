// Runs the app's tests on the Android preset; jest.console.js loads through setupFilesAfterEnv
// because it calls afterEach, which does not exist yet while setupFiles run.
module.exports = {
  preset: 'jest-expo/android',
  resolver: '<rootDir>/jest.resolver.js',
  setupFiles: ['<rootDir>/jest.setup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest.console.js'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/server/', '/dist', '/bench/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|sql\\.js)',
  ],
};
