// One Jest run, one project per kind of code.

// Times show in the device's zone; the tests run in one zone whatever the machine's, so a
// timestamp's text is the same everywhere. Set here, before the workers start, so they inherit it.
process.env.TZ = 'Asia/Shanghai';
module.exports = {
  // A cold run compiles every file first; a test's own waits decide, not this ceiling.
  testTimeout: 30000,
  reporters: ['default', '<rootDir>/scripts/skipped-reporter.js'],
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: [
        '<rootDir>/{core,content,interpretation,text,ui,account,narration}/**/*.test.{ts,tsx}',
      ],
      setupFiles: ['<rootDir>/jest.setup.js'],
      setupFilesAfterEnv: ['<rootDir>/jest.after.js'],
      testPathIgnorePatterns: ['\\.node\\.test\\.ts$'],
      moduleNameMapper: { '^@testing-library/react-native$': '<rootDir>/jest.rntl.js' },
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/server/**/*.test.ts', '<rootDir>/**/*.node.test.ts'],
      testPathIgnorePatterns: ['/node_modules/'],
      // light-my-request's cookie and Expo's env shim ship only ES modules.
      transformIgnorePatterns: ['/node_modules/(?!cookie/|expo/virtual/)'],
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
    },
    {
      displayName: 'tools',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/scripts/**/*.test.ts'],
      // Expo's env shim, which the Babel preset puts in for EXPO_PUBLIC_ settings, ships ES modules.
      transformIgnorePatterns: ['/node_modules/(?!expo/virtual/)'],
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
    },
  ],
};
