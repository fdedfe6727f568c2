import { cleanup } from '@testing-library/react-native';

import { clearBuildFlavor } from '@/support/di/build_flavor';
import { guardConsole } from '@/testing/console_guard';

jest.mock('@/support/notifications/push_client', () => ({
  pushMessagingClient: () => jest.requireActual('@/testing/memory_push').testPushClient,
}));

// Reduce motion and increase contrast are off unless a test switches them on; the phones' own
// reading of the settings is tested against AccessibilityInfo in src/support/accessibility.
jest.mock('@/support/accessibility/system_settings', () => ({
  systemSettings: jest.requireActual('@/testing/fake_system_settings').fakeSystemSettings,
}));
afterEach(() => {
  jest.requireActual('@/testing/fake_system_settings').switchAllSettingsOff();
});

// Icon fonts count as loaded, so icons draw at once instead of updating after the test.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: async () => undefined,
}));

// Screens are unmounted while the console is still watched: a screen's last frames (a card
// sliding in) would otherwise run after the check, before the library's own cleanup, and print
// past every test.
guardConsole(cleanup);
// A screen's first render with its providers takes seconds on a busy machine, far past Jest's 5 s.
jest.setTimeout(20_000);
// The flavour is process-wide: each test sets the one it needs.
afterEach(clearBuildFlavor);

// The tests stand for the demo server's builds, never for a release that reaches the municipality.
process.env.EXPO_PUBLIC_SERVER_ORIGIN = 'http://127.0.0.1:8080';
