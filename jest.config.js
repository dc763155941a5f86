// One Jest run, one project per kind of code.
module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: [
        '<rootDir>/{core,content,interpretation,ui,account,narration}/**/*.test.{ts,tsx}',
      ],
      setupFiles: ['<rootDir>/jest.setup.js'],
    },
  ],
};
