// Set-up shared by the start and test commands. Plain Node: it runs before any package is installed.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

export const ROOT = fileURLToPath(new URL('..', import.meta.url));

const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;

/**
 * Runs a command with its output shown; resolves with its exit code and the last lines it printed.
 */
export function run(command, args, { keepLines = 0, env } = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      cwd: ROOT,
      env: { ...process.env, ...env },
      stdio: keepLines ? ['inherit', 'pipe', 'pipe'] : 'inherit',
    });
    const tail = [];
    const keep = (chunk, stream) => {
      stream.write(chunk);
      for (const line of chunk.toString().split('\n')) {
        if (line.trim()) tail.push(line);
        if (tail.length > keepLines) tail.shift();
      }
    };
    child.stdout?.on('data', (chunk) => keep(chunk, process.stdout));
    child.stderr?.on('data', (chunk) => keep(chunk, process.stderr));
    child.on('error', (error) => {
      console.error(`${command}: ${error.message}`);
      resolve({ code: 127, tail });
    });
    child.on('close', (code) => resolve({ code: code ?? 1, tail }));
  });
}

function has(command) {
  return spawnSync('sh', ['-c', `command -v ${command}`], { stdio: 'ignore' }).status === 0;
}

/** Installs the npm packages when node_modules is missing or older than the lock file. */
export async function ensureDependencies() {
  const marker = `${ROOT}node_modules/.package-lock.json`;
  const lock = `${ROOT}package-lock.json`;
  if (existsSync(marker) && statSync(marker).mtimeMs >= statSync(lock).mtimeMs) return;
  console.log('Installing npm packages…');
  const { code } = await run('npm', ['ci', '--no-audit', '--no-fund']);
  if (code !== 0) throw new Error('npm ci failed');
}

function chromiumPath() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
  return ['chromium', 'chromium-browser'].find(has);
}

function debianPackagesMissing(names) {
  if (!has('dpkg')) return [];
  return names.filter((name) => spawnSync('dpkg', ['-s', name], { stdio: 'ignore' }).status !== 0);
}

/** Installs Debian's chromium (and the fonts every language and emoji need) through apt-get when absent. */
export async function ensureBrowser() {
  const wanted = [
    ...(chromiumPath() ? [] : ['chromium']),
    ...debianPackagesMissing(['fonts-noto-core', 'fonts-noto-cjk', 'fonts-noto-color-emoji']),
  ];
  if (wanted.length === 0) return;
  if (!has('apt-get')) {
    if (!chromiumPath())
      throw new Error(
        'Chromium is missing and apt-get is not available: install chromium or set CHROMIUM_PATH.',
      );
    return;
  }
  const sudo = isRoot ? [] : has('sudo') ? ['sudo'] : null;
  if (!sudo) throw new Error(`Please install these Debian packages as root: ${wanted.join(' ')}`);
  console.log(`Installing ${wanted.join(', ')} with apt-get…`);
  const apt = (args) => (sudo.length ? run('sudo', ['apt-get', ...args]) : run('apt-get', args));
  const env = { DEBIAN_FRONTEND: 'noninteractive' };
  const update = await run(
    ...(sudo.length ? ['sudo', ['apt-get', 'update', '-qq']] : ['apt-get', ['update', '-qq']]),
    { env },
  );
  if (update.code !== 0) throw new Error('apt-get update failed');
  const install = await apt(['install', '-y', '-qq', '--no-install-recommends', ...wanted]);
  if (install.code !== 0) throw new Error('apt-get install failed');
}

/** Builds the content when the content build exists (it skips unchanged steps itself). */
export async function buildContent() {
  if (!existsSync(`${ROOT}content/build.ts`)) return 0;
  return (await run('npx', ['tsx', 'content/build.ts'])).code;
}
