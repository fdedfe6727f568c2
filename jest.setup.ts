import { clearBuildFlavor } from '@/support/screen_state/build_flavor';
import { guardConsole } from '@/testing/console_guard';

jest.mock('@/support/notifications/push_client', () => ({
  pushMessagingClient: () => jest.requireActual('@/testing/memory_push').testPushClient,
}));

// Icon fonts count as loaded, so icons draw at once instead of updating after the test.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: async () => undefined,
}));

guardConsole();
// The flavour is process-wide: each test sets the one it needs.
afterEach(clearBuildFlavor);
