import { MemoryPushClient } from '@/testing/memory_push_client';

/** The push client every screen test talks to. */
export const testPushClient = new MemoryPushClient();
