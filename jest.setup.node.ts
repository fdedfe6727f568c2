import { clearBuildFlavor } from '@/support/screen_state/build_flavor';
import { guardConsole } from '@/testing/console_guard';

guardConsole();
// The flavour is process-wide: each test sets the one it needs.
afterEach(clearBuildFlavor);
