// The offline spectrum generator: analyses MP3 or WAV files as a 128-point browser frequency
// analyser read at 60 frames per second, keeps every second frame, and writes next to each file
// (or into --out <folder>) "<name>Buffer.json" and the zipped "<name>Buffer.bin".
//   npx tsx tools/analyser/cli.ts [--out <folder>] [--id <name>] <file>...
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { basename, dirname, extname, join } from 'node:path';
import { decodeAudio } from './decodeAudio';
import { FrequencyAnalyser } from './FrequencyAnalyser';
import { bufferZip, frameListJson } from './frameText';

async function main(args: string[]): Promise<number> {
  const files: string[] = [];
  let out: string | undefined;
  let id: string | undefined;
  for (let i = 0; i < args.length; i++) {
    if (args[i] === '--out') out = args[++i];
    else if (args[i] === '--id') id = args[++i];
    else files.push(args[i]!);
  }
  if (files.length === 0 || (id && files.length > 1)) {
    console.error('usage: tsx tools/analyser/cli.ts [--out <folder>] [--id <name>] <file.mp3|file.wav>...');
    return 2;
  }
  let failed = 0;
  for (const file of files) {
    try {
      const audio = await decodeAudio(new Uint8Array(await readFile(file)));
      const frames = new FrequencyAnalyser().frames(audio.samples, audio.sampleRate);
      const name = id ?? basename(file, extname(file));
      const folder = out ?? dirname(file);
      await mkdir(folder, { recursive: true });
      await writeFile(join(folder, `${name}Buffer.json`), frameListJson(frames));
      await writeFile(join(folder, `${name}Buffer.bin`), bufferZip(name, frames));
      console.log(
        `${file}: ${frames.length} frames (${(audio.samples.length / audio.sampleRate).toFixed(1)} s) → ${join(folder, `${name}Buffer.bin`)}`,
      );
    } catch (error) {
      failed++;
      console.error(`${file}: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
  return failed ? 1 : 0;
}

main(process.argv.slice(2)).then((code) => process.exit(code));
