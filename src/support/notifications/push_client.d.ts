import type { PushMessagingClient } from './push_messaging_client';

/** Gives the process-wide push client. */
export type PushMessagingClientProvider = () => PushMessagingClient;

/** `push_client.native.ts` on phones, `.web.ts` in the browser; both checked against the type. */
export declare const pushMessagingClient: PushMessagingClientProvider;
