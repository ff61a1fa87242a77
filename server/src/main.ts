import { buildApp } from './app.ts';
import { ConfigError, readConfig } from './config.ts';
import { connectBackend } from './firebase.ts';

try {
  const config = readConfig();
  const app = await buildApp({ config, backend: connectBackend(config), logger: true });
  await app.listen({ host: config.host, port: config.port });
} catch (error) {
  console.error(error instanceof ConfigError ? error.message : error);
  process.exit(1);
}
