import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

const LOCAL_IMPORT = /(?:from\s*|import\s*\(\s*|import\s+|new URL\(\s*)['"](\.{1,2}\/[^'"]+)['"]/g;
const RESOLVE_SUFFIXES = ['', '.ts', '.mts', '.mjs', '.js', '/index.ts'];
const SKIPPED_FOLDERS = new Set(['node_modules', 'build', 'dist', '.git']);

/** Whether a file changes only tests, never generated output. */
function isTestFile(name: string): boolean {
  return /\.test\.[cm]?[jt]s$/.test(name);
}

/**
 * Hashes source files and folders for the build cache, and follows local imports so that a
 * step's key covers the generator code it runs. File hashes are kept for the whole build.
 */
export class SourceHasher {
  private readonly fileHashes = new Map<string, string>();
  private readonly importsOf = new Map<string, string[]>();

  constructor(readonly root: string) {}

  /** One hash over the contents of the given files and folders (relative to the root or absolute). */
  hash(paths: string[]): string {
    const files = new Set<string>();
    for (const path of paths) for (const file of this.filesOf(resolve(this.root, path))) files.add(file);
    const digest = createHash('sha256');
    for (const file of [...files].sort()) {
      digest.update(relative(this.root, file));
      digest.update('\0');
      digest.update(this.hashFile(file));
    }
    return digest.digest('hex');
  }

  /** Every local module that `entry` imports, directly or through others, `entry` included. */
  closure(entry: string): string[] {
    const seen = new Set<string>();
    const visit = (file: string) => {
      if (seen.has(file)) return;
      seen.add(file);
      for (const next of this.localImports(file)) visit(next);
    };
    visit(resolve(this.root, entry));
    return [...seen].sort();
  }

  private filesOf(path: string): string[] {
    if (!existsSync(path)) return [];
    if (!statSync(path).isDirectory()) return [path];
    return readdirSync(path, { withFileTypes: true }).flatMap((entry) => {
      if (entry.isDirectory())
        return SKIPPED_FOLDERS.has(entry.name) ? [] : this.filesOf(join(path, entry.name));
      return isTestFile(entry.name) ? [] : [join(path, entry.name)];
    });
  }

  private hashFile(file: string): string {
    let hash = this.fileHashes.get(file);
    if (!hash) {
      hash = createHash('sha256').update(readFileSync(file)).digest('hex');
      this.fileHashes.set(file, hash);
    }
    return hash;
  }

  private localImports(file: string): string[] {
    let imports = this.importsOf.get(file);
    if (!imports) {
      imports = [];
      if (/\.[cm]?[jt]s$/.test(file) && existsSync(file)) {
        for (const match of readFileSync(file, 'utf8').matchAll(LOCAL_IMPORT)) {
          const target = this.resolveImport(dirname(file), match[1]!);
          if (target) imports.push(target);
        }
      }
      this.importsOf.set(file, imports);
    }
    return imports;
  }

  private resolveImport(from: string, specifier: string): string | undefined {
    const base = resolve(from, specifier);
    const candidates = RESOLVE_SUFFIXES.map((suffix) => base + suffix);
    if (/\.js$/.test(base)) candidates.push(base.replace(/\.js$/, '.ts'));
    return candidates.find((candidate) => existsSync(candidate) && statSync(candidate).isFile());
  }
}
