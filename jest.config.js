// Two projects: the app under React Native's test environment, and the Node-side code (the stand-in
// back end, and our database client talking to it) under plain Node.
const transpiled = [
  '(jest-)?react-native',
  '@react-native(-community)?',
  'expo(nent)?',
  '@expo(nent)?/.*',
  'react-navigation',
  '@react-navigation/.*',
  'firebase',
  '@firebase/.*',
];

// A spy a test sets up is gone before the next one starts.
const restoreMocks = true;

module.exports = {
  // A clean clone transforms every file on the first run; tests that wait on real time need room.
  testTimeout: 30_000,
  // Half the cores: on a machine busy with other work, a worker per core made the run slower (47 s
  // against 24 s) and left workers too slow to exit, which Jest then killed.
  maxWorkers: '50%',
  projects: [
    {
      displayName: 'app',
      restoreMocks,
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      testPathIgnorePatterns: ['\\.node\\.test\\.ts$'],
      setupFiles: ['<rootDir>/jest.setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest.afterEach.ts'],
      transformIgnorePatterns: [`node_modules/(?!(${transpiled.join('|')}))`],
    },
    {
      displayName: 'node',
      restoreMocks,
      testEnvironment: 'node',
      testMatch: ['<rootDir>/backend/**/*.test.ts', '<rootDir>/src/**/*.node.test.ts'],
      testPathIgnorePatterns: ['/node_modules/'],
      setupFilesAfterEnv: ['<rootDir>/jest.consoleGuard.ts'],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
    },
  ],
};
