/*
 * Reads the settings, makes the push token and relay, builds the server around them and then
 * listens. The relay comes first because the server is given it ready-made. Failures the operator
 * can mend become a SettingError, and every rejection ends in the catch at the bottom, which sets
 * the exit code.
 */
import { join } from 'node:path';

import { buildServer } from './app';
import { PushRelay } from './push_relay';
import { pushToken, pushTokenFile } from './push_token';
import { fileProblem, readSettings, SettingError, shownPath } from './settings';

/**
 * Starts the demo server on 127.0.0.1 with the settings of the README, all read and checked
 * first: a setting it cannot run with stops it with one line that names the setting.
 */
async function start(): Promise<void> {
  const settings = readSettings(process.env);
  const { host, port, dataDir } = settings;
  const historyFile = join(dataDir, 'push_history.json');
  let relay: PushRelay;
  const token = pushToken(pushTokenFile(dataDir));
  // Whatever the relay's constructor throws is reported as a problem with the history file, so an
  // unrelated error raised there would carry that message too.
  try {
    relay = new PushRelay({
      token,
      publishesPerMinute: settings.publishesPerMinute,
      streamsPerClient: settings.streamsPerClient,
      keepAliveMs: settings.keepAliveMs,
      historyFile,
    });
  } catch (error) {
    throw new SettingError(
      `The push notifications cannot be kept in ${shownPath(historyFile)}: ${fileProblem(error)}. Make the data folder writable, or set DATA_DIR to one that is.`,
    );
  }
  const app = await buildServer({
    projectDir: join(__dirname, '..'),
    webBuildDir: settings.webBuildDir,
    pictureFolder: join(dataDir, 'pictures'),
    faultInjection: settings.faultInjection,
    connectionLimits: settings.connectionLimits,
    pushRelay: relay,
    corsOrigins: settings.corsOrigins,
    trustProxy: settings.trustProxy,
  });
  try {
    await app.listen({ host, port });
  } catch (error) {
    // Only a taken port gets advice; other listen errors, such as a refused privileged port, pass
    // on unchanged.
    if ((error as NodeJS.ErrnoException).code === 'EADDRINUSE') {
      throw new SettingError(
        `Port ${port} on ${host} is in use: stop what listens there, or set PORT.`,
      );
    }
    throw error;
  }
  console.log(`Obec Lindavar demo server on ${host}:${port}: open http://127.0.0.1:${port}/`);
  if (settings.faultInjection) {
    console.log('Fault injection is on (DEMO_FAULTS=1): /__test/faults makes requests fail.');
  }
  // Names the place of the token, not its value, so the token stays out of the log. An empty
  // PUSH_TOKEN counts as unset here.
  const tokenPlace = process.env.PUSH_TOKEN ? 'PUSH_TOKEN' : shownPath(pushTokenFile(dataDir));
  console.log(`Publishing push notifications takes the token in ${tokenPlace}.`);
}

start().catch((error: unknown) => {
  // A SettingError prints its message alone; anything else is printed whole, with its stack, as it
  // was not foreseen.
  console.error(error instanceof SettingError ? error.message : error);
  process.exit(1);
});
