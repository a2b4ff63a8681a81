import { mkdir, readFile, rename, stat, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { entryFile } from './entryFile';
import type { AssetEntry } from './types';

interface Stored {
  key: string;
  entries: AssetEntry[];
}

/** The stored result of each step, under `build/.cache/steps/`, keyed by the hash of its inputs. */
export class StepCache {
  private readonly folder: string;

  constructor(private readonly outDir: string) {
    this.folder = join(outDir, '.cache', 'steps');
  }

  /** The entries stored for the step, whatever their key; undefined when none are stored. */
  async stored(step: string): Promise<Stored | undefined> {
    try {
      const data = JSON.parse(await readFile(this.fileOf(step), 'utf8')) as Stored;
      return typeof data.key === 'string' && Array.isArray(data.entries) ? data : undefined;
    } catch {
      return undefined;
    }
  }

  /** The stored entries when their key matches and every file they name is still there. */
  async valid(step: string, key: string): Promise<AssetEntry[] | undefined> {
    const data = await this.stored(step);
    if (!data || data.key !== key) return undefined;
    const present = await Promise.all(
      data.entries.map((entry) =>
        stat(entryFile(this.outDir, entry)).then(
          () => true,
          () => false,
        ),
      ),
    );
    return present.every(Boolean) ? data.entries : undefined;
  }

  async save(step: string, key: string, entries: AssetEntry[]): Promise<void> {
    await mkdir(this.folder, { recursive: true });
    const file = this.fileOf(step);
    await writeFile(`${file}.tmp`, JSON.stringify({ key, entries }));
    await rename(`${file}.tmp`, file);
  }

  private fileOf(step: string): string {
    return join(this.folder, `${step.replace(/[^A-Za-z0-9_-]+/g, '_')}.json`);
  }
}
