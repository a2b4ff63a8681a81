import { copyFile, link, mkdir, unlink } from 'node:fs/promises';
import { dirname } from 'node:path';

/** Puts `target` in place as a hard link to `source` (a copy where links are not possible). */
export async function linkFile(source: string, target: string): Promise<void> {
  await mkdir(dirname(target), { recursive: true });
  await unlink(target).catch(() => {});
  try {
    await link(source, target);
  } catch {
    await copyFile(source, target);
  }
}
