import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// Icon fonts count as loaded, so icons do not re-render after a test has finished.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));

// The test renderer sees only what JavaScript animates (frames on the native driver never reach
// it), so animations asking for the native driver run on the JavaScript one here.
jest.mock('react-native/src/private/animated/NativeAnimatedHelper', () => {
  const actual = jest.requireActual<{ default: { shouldUseNativeDriver: () => boolean } }>(
    'react-native/src/private/animated/NativeAnimatedHelper',
  );
  actual.default.shouldUseNativeDriver = () => false;
  return actual;
});
