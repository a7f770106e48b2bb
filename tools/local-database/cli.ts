import { settings } from '../../src/settings';
import { startLocalDatabase } from './server';

/** `npm run db`: the local database with the rules on and the content seeded, until Ctrl-C. */
async function main(): Promise<void> {
  const port = settings.localDatabase?.port ?? 9000;
  const server = await startLocalDatabase({ port, rules: true, seed: true, writeSecretFile: true });
  console.log(`Local database on ${server.url} (rules on, content seeded). Ctrl-C stops it.`);
  const stop = () => {
    void server.stop().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
