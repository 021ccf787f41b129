// npm start: install what is missing, build the web app and serve it with the development services.
import { ensureInstalled, expoExport, root, run } from './lib.mjs';

ensureInstalled();
const port = process.env.PORT ?? '8080';
console.log('Building the web app …');
const built = await expoExport({ platform: 'web', outputDir: 'dist' });
if (built !== 0) process.exit(built);
console.log(`Starting the services; open http://127.0.0.1:${port}/ in a browser.`);
process.exit(await run('npx', ['tsx', 'fake-services/src/main.ts'], { env: { PORT: port, ORVANE_STATIC_DIR: `${root}/dist` } }));
