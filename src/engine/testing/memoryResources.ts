import type { AssetBundle, AssetKind } from '../assets';
import { assetManager, MemoryTransport, setTransport } from '../assets';

/** One file of a test bundle: its kind and its contents. */
export interface MemoryFile {
  type: AssetKind;
  body: Uint8Array | string;
}

const BASE = 'memory://bundles';
const extensions: Record<AssetKind, string> = {
  json: 'json',
  text: 'txt',
  sprite: 'png',
  audio: 'mp3',
  bytes: 'bin',
  skeleton: 'json',
};

/**
 * Test helper: serves a "resources" bundle holding `files` (asset path to file) from memory and
 * loads it, replacing any earlier one. Returns the bundle and the transport (to count requests
 * or remove files).
 */
export async function installResources(
  files: Record<string, MemoryFile>,
): Promise<{ bundle: AssetBundle; transport: MemoryTransport }> {
  const transport = new MemoryTransport();
  const assets: Record<string, { file: string; type: AssetKind }> = {};
  for (const [path, file] of Object.entries(files)) {
    const name = `${path}.${extensions[file.type]}`;
    assets[path] = { file: name, type: file.type };
    transport.set(`${BASE}/resources/${name}`, file.body);
  }
  transport.set(`${BASE}/resources/index.json`, JSON.stringify({ name: 'resources', assets }));
  setTransport(transport.transport);
  const old = assetManager.resources;
  if (old) assetManager.removeBundle(old);
  assetManager.setBundleBase(BASE);
  const bundle = await assetManager.loadBundleAsync('resources');
  if (!bundle) throw new Error('the test resources bundle did not load');
  return { bundle, transport };
}

/** Lets pending loads (promise chains) complete. */
export async function settle(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((resolve) => setImmediate(resolve));
}
