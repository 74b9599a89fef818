/*
 * Runs the fake service as a process of its own: it starts with options read from the environment,
 * prints where to reach it, and stops on SIGINT or SIGTERM, exiting with 1 if starting or stopping
 * fails.
 */
import { optionsFromEnvironment } from './commandLine';
import { startFakeKelvoService } from './service';

async function main(): Promise<void> {
  const service = await startFakeKelvoService(optionsFromEnvironment(process.env));
  const { host, port, key } = service.pusher;
  console.log(`Fake Kelvo service at ${service.url}`);
  console.log(`Pusher Channels endpoint at ws://${host}:${port}/app/${key}`);
  const stop = () => {
    service.stop().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
