import type { PushMessagingClient } from './push_messaging_client';

/** The process-wide push client: `push_client.native.ts` on phones, `.web.ts` in the browser. */
export declare function pushMessagingClient(): PushMessagingClient;
