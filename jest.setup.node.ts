import { clearBuildFlavor } from '@/support/di/build_flavor';
import { guardConsole } from '@/testing/console_guard';

guardConsole();
// The flavour is process-wide: each test sets the one it needs.
afterEach(clearBuildFlavor);
// Real servers decode and resize real pictures here; a busy machine must not fail them.
jest.setTimeout(30_000);
