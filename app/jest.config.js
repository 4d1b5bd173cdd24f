// Two projects: plain Node for logic (*.test.ts), jest-expo for components (*.test.tsx).
const esmPackages = [
  'react-native',
  '@react-native',
  'react-native-.*',
  '@react-native-.*',
  '@react-navigation',
  'expo',
  'expo-.*',
  '@expo',
  '@expo-google-fonts',
  'react-native-paper',
  'react-native-paper-dates',
  '@miblanchard',
  'fast-png',
  'iobuffer',
  'pako',
  'mime',
  'color',
  'color-string',
  'color-convert',
  'color-name',
  'js-base64',
  '@material',
  'qr',
];
const transformIgnorePatterns = [`node_modules/(?!(${esmPackages.join('|')})/)`];

module.exports = {
  // Whole screens render in a component test; a busy machine can take several seconds for one.
  testTimeout: 20000,
  projects: [
    {
      displayName: 'logic',
      testEnvironment: 'node',
      rootDir: __dirname,
      roots: ['<rootDir>/src', '<rootDir>/../tools'],
      testMatch: ['**/*.test.ts'],
      setupFiles: ['<rootDir>/jest/node_xhr_setup.ts'],
      transform: {
        '\\.[jt]sx?$': ['babel-jest', { configFile: require.resolve('./babel.config.js') }],
      },
      transformIgnorePatterns,
    },
    {
      displayName: 'components',
      preset: 'jest-expo',
      rootDir: __dirname,
      roots: ['<rootDir>/src'],
      testMatch: ['**/*.test.tsx'],
      transformIgnorePatterns,
      setupFiles: ['<rootDir>/jest/setup.ts'],
    },
  ],
};
