import { cleanupAsync } from '@testing-library/react-native/pure';

// Registered before the testing library's own clean-up, which waits a macrotask before it
// unmounts: an answer of the fake service arriving in that gap would update a screen of a test
// already over. Unmounting at once leaves late answers nothing to draw.
afterEach(async () => {
  await cleanupAsync();
});
