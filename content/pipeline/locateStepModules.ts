import { readFile } from 'node:fs/promises';
import { dirname, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { ContentStep } from './types';

const IMPORT = /import\s*(?:type\s*)?\{[^}]*\}\s*from\s*['"](\.{1,2}\/[^'"]+)['"]/g;

/**
 * Finds, for each step, the module of the step list's imports that exports it, so that the
 * build can hash that module's import tree. A step defined in the list itself maps to the list.
 */
export async function locateStepModules(
  stepsFile: string,
  steps: ContentStep[],
): Promise<Map<ContentStep, string>> {
  const found = new Map<ContentStep, string>();
  const text = await readFile(stepsFile, 'utf8');
  for (const match of text.matchAll(IMPORT)) {
    const file = `${resolve(dirname(stepsFile), match[1]!)}.ts`.replace(/\.ts\.ts$/, '.ts');
    let exported: Record<string, unknown>;
    try {
      exported = (await import(pathToFileURL(file).href)) as Record<string, unknown>;
    } catch {
      continue;
    }
    for (const value of Object.values(exported)) {
      for (const step of steps) if (value === step && !found.has(step)) found.set(step, file);
    }
  }
  for (const step of steps) if (!found.has(step)) found.set(step, stepsFile);
  return found;
}
