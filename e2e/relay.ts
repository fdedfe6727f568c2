import type { APIRequestContext } from '@playwright/test';

import { readPushToken } from '../server/push_token';

/** The relay's publishing token as a request header; read at each call, since the server writes
 * the token file as it starts. */
export function publisherHeaders(): Record<string, string> {
  return { authorization: `Bearer ${readPushToken()}` };
}

/**
 * Publishes a notification to the municipality's topic through the demo server's relay, with the
 * publishing token, and answers how many pages it reached (undefined when the relay refused it).
 */
export async function publish(
  request: APIRequestContext,
  notification: { title: string; body: string },
): Promise<number | undefined> {
  const response = await request.post('/push/topics/SpravyZLindavre/messages', {
    headers: publisherHeaders(),
    data: { notification },
  });
  return ((await response.json()) as { delivered?: number }).delivered;
}
