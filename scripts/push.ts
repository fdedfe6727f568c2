import { parseArgs } from 'node:util';

import { readPushToken } from '../server/push_token';

/**
 * `npm run push -- --title "…" --body "…"`: sends a notification to the municipality's topic on
 * the running demo server (`--server` or PORT pick another one), with the relay's publishing
 * token from PUSH_TOKEN or the file the server keeps it in.
 */
async function push(): Promise<void> {
  const { values } = parseArgs({
    options: {
      title: { type: 'string' },
      body: { type: 'string' },
      topic: { type: 'string', default: 'SpravyZLindavre' },
      server: { type: 'string', default: `http://127.0.0.1:${process.env.PORT ?? 8080}` },
    },
  });
  if (values.title === undefined || values.body === undefined) {
    throw new Error('Usage: npm run push -- --title "…" --body "…"');
  }
  const token = readPushToken();
  if (!token) {
    throw new Error('No publishing token: start the demo server once, or set PUSH_TOKEN.');
  }
  const address = `${values.server}/push/topics/${encodeURIComponent(values.topic)}/messages`;
  const response = await fetch(address, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify({ notification: { title: values.title, body: values.body } }),
  }).catch((error: unknown) => {
    throw new Error(
      `No demo server answers at ${values.server} (${describe(error)}). Start it with ` +
        '`npm start` (or `npm run server` over an existing build), or name another with --server.',
    );
  });
  if (!response.ok) {
    throw new Error(`The relay refused the message: ${response.status} ${await response.text()}`);
  }
  const { delivered, keptForSeconds } = (await response.json()) as {
    delivered: number;
    keptForSeconds: number;
  };
  console.log(
    `Sent to ${values.topic}: ${delivered} open app(s) received it; apps that come back within ${keptForSeconds} s (after a lost connection) will receive it too.`,
  );
}

/** What stopped the request: Node's fetch says only "fetch failed" and hides the cause. */
function describe(error: unknown): string {
  const cause = error instanceof Error ? error.cause : undefined;
  if (cause instanceof Error) {
    return (cause as NodeJS.ErrnoException).code ?? cause.message;
  }
  return error instanceof Error ? error.message : String(error);
}

push().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
