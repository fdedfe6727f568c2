import { exportWeb } from '../scripts/export_web';

/** The server the browser tests run against: its own build, its own port, faults enabled. */
const port = process.env.PORT ?? '8091';
// A server that never answers is given up on within seconds, not the default half minute.
process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS = '4000';
exportWeb(`http://127.0.0.1:${port}`, 'dist-e2e');
process.env.WEB_BUILD_DIR = 'dist-e2e';
process.env.DEMO_FAULTS = '1';
// Many tests publish notifications within a minute.
process.env.PUSH_RATE_LIMIT = '600';
process.env.HOST = '127.0.0.1';
void import('../server/main');
