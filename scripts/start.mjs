// `npm start`: installs what is missing, builds the content and the game, and serves them.
import { buildContent, ensureDependencies, run } from './setup.mjs';

try {
  await ensureDependencies();
  if ((await buildContent()) !== 0) throw new Error('the content build failed');
  if ((await run('npx', ['vite', 'build', '--logLevel', 'warn'])).code !== 0)
    throw new Error('the game build failed');
  const { code } = await run('npx', ['tsx', 'server/serve.ts', ...process.argv.slice(2)]);
  process.exit(code);
} catch (error) {
  console.error(`\nStart failed: ${error.message}`);
  process.exit(1);
}
