/**
 * The songs' contact sheets: the song list with each song's genre, band and form
 * (`songs.md`), and beside it spectrograms of every built song on a musical frequency scale,
 * 30 songs to a sheet, to review the catalogue's sound at a glance.
 */
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import sharp, { type OverlayOptions } from 'sharp';
import { decodeMp3 } from '../../tools/analyser/decodeAudio';
import type { SheetContext } from '../pipeline/types';
import { MUSIC_BASE, songFiles } from './songPaths';
import type { BuiltSong } from './songsStep';

/**
 * Has to be a power of two, because the radix-2 transform halves it down to single samples. Each
 * frame yields 1024 magnitudes.
 */
const FFT = 2048;
/** Spectrogram columns per second and rows (log-spaced bands from 50 Hz to 12 kHz). */
const COLUMNS_PER_SECOND = 8;
const ROWS = 72;
const LOW_HZ = 50;
const HIGH_HZ = 12000;
/**
 * Longer songs are cut here. It also fixes the sheet width, 330 + 90 * 8 = 1050 pixels.
 */
const SHOWN_SECONDS = 90;
const LABEL_WIDTH = 330;
const ROW_GAP = 6;
const PER_SHEET = 30;

/** Magnitudes of a real frame by an in-place radix-2 transform. */
function spectrum(frame: Float64Array): Float64Array {
  const n = frame.length;
  // The real part is the caller's own array, so the frame is overwritten; spectrogram hands over a
  // new one for each column.
  const re = frame;
  const im = new Float64Array(n);
  // Reorders the samples by mirrored index bits, which the passes below rely on. j counts along
  // with i but carries from the top bit down: with n = 8, i = 1 gives j = 4 and i = 3 gives j = 6.
  // Swapping only when i < j keeps a pair from being swapped back.
  for (let i = 1, j = 0; i < n; i++) {
    let bit = n >> 1;
    for (; j & bit; bit >>= 1) j ^= bit;
    j ^= bit;
    if (i < j) [re[i], re[j]] = [re[j]!, re[i]!];
  }
  // Each pass joins neighbouring transforms of half the size into one, until a single transform
  // spans the frame.
  for (let size = 2; size <= n; size <<= 1) {
    const half = size >> 1;
    const angle = (-2 * Math.PI) / size;
    for (let start = 0; start < n; start += size)
      for (let k = 0; k < half; k++) {
        const c = Math.cos(angle * k);
        const s = Math.sin(angle * k);
        const a = start + k;
        const b = a + half;
        const tr = re[b]! * c - im[b]! * s;
        const ti = re[b]! * s + im[b]! * c;
        // The b half is written first, since it needs the old values at a.
        re[b] = re[a]! - tr;
        im[b] = im[a]! - ti;
        re[a] = re[a]! + tr;
        im[a] = im[a]! + ti;
      }
  }
  // For real input the upper half mirrors the lower, so it is dropped.
  const magnitudes = new Float64Array(n / 2);
  for (let k = 0; k < n / 2; k++) magnitudes[k] = Math.hypot(re[k]!, im[k]!);
  return magnitudes;
}

/** A song's spectrogram as RGB pixels: time across, pitch up, loudness as warm colour. */
export function spectrogram(samples: Float32Array, sampleRate: number): { width: number; pixels: Buffer } {
  const seconds = Math.min(SHOWN_SECONDS, samples.length / sampleRate);
  const width = Math.ceil(seconds * COLUMNS_PER_SECOND);
  const pixels = Buffer.alloc(width * ROWS * 3);
  // Fading the frame's ends keeps a tone from smearing over distant bands. The window averages
  // 0.5, so a full-scale sine peaks near FFT / 4, the reference for the decibels below.
  const hann = Float64Array.from({ length: FFT }, (_, i) => 0.5 - 0.5 * Math.cos((2 * Math.PI * i) / FFT));
  // Lower edge of a row in Hz. Equal steps in row are equal pitch intervals: row 0 is 50 Hz, row
  // 36 about 775 Hz, row 72 the top edge at 12000 Hz.
  const bandOf = (row: number) => LOW_HZ * (HIGH_HZ / LOW_HZ) ** (row / ROWS);
  for (let x = 0; x < width; x++) {
    const centre = Math.round((x / COLUMNS_PER_SECOND) * sampleRate);
    const frame = new Float64Array(FFT);
    // Frames are centred on their column, so the first and last ones reach past the song; samples
    // there count as silence.
    for (let i = 0; i < FFT; i++) frame[i] = (samples[centre - FFT / 2 + i] ?? 0) * hann[i]!;
    const magnitudes = spectrum(frame);
    for (let row = 0; row < ROWS; row++) {
      const from = Math.floor((bandOf(row) * FFT) / sampleRate);
      // Low rows are narrower than one bin, so each takes at least one. At 44100 Hz row 0 spans 50
      // to 54 Hz, where both edges fall in bin 2, and reads bin 2 alone.
      const to = Math.max(from + 1, Math.floor((bandOf(row + 1) * FFT) / sampleRate));
      let peak = 0;
      for (let k = from; k < to; k++) peak = Math.max(peak, magnitudes[k] ?? 0);
      // The tiny addend keeps silence finite, at -180 dB.
      const db = 20 * Math.log10(peak / (FFT / 4) + 1e-9);
      // Maps -75 dB to 0 and -10 dB to 1, clamping beyond. The exponent darkens the middle: -42.5
      // dB gives 0.5, then about 0.33.
      const level = Math.max(0, Math.min(1, (db + 75) / 65)) ** 1.6;
      // Image rows run downwards, so row 0, the lowest pitch, lands on the bottom line.
      const at = ((ROWS - 1 - row) * width + x) * 3;
      // Night blue through violet and orange to pale yellow.
      pixels[at] = Math.round(20 + 235 * Math.min(1, level * 1.5));
      pixels[at + 1] = Math.round(16 + 239 * Math.max(0, level * 1.6 - 0.6));
      pixels[at + 2] = Math.round(
        60 + 120 * Math.sin(Math.PI * Math.min(1, level * 1.4)) + 75 * Math.max(0, level - 0.75) * 4,
      );
    }
  }
  return { width, pixels };
}

/**
 * The ampersand goes first; later it would escape the entities the other replacements insert.
 */
const escapeXml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** A song's sound in a few lines: genre and lead, accompaniment, bass and drums. */
export function bandLines({ plan, score }: BuiltSong): string[] {
  const { band } = score;
  return [
    `${plan.genre}, ${score.lead} lead`,
    `${band.texture} on ${band.harmony}, ${band.pad} pad`,
    `${band.bassLine} ${band.bass}, ${band.drums} drums`,
  ];
}

/**
 * Returns the paths written, the list first. The rendered MP3s must already lie in the server
 * folder, as a missing one rejects the call after songs.md is written. With no songs only the list
 * is produced.
 */
export async function songSheets(context: SheetContext, songs: BuiltSong[]): Promise<string[]> {
  const written: string[] = [];
  const list = [
    '# Songs',
    '',
    '| id | title | artist | level | tempo | genre and band | form |',
    '|---|---|---|---|---|---|---|',
    ...songs.map((song) => {
      const { plan, score } = song;
      const form = score.sections.map((s) => s.kind).join(' ');
      return `| ${plan.spec.id} | ${plan.spec.title} | ${plan.spec.artist} | ${plan.level} | ${Math.round(score.tempo)} | ${bandLines(song).join('; ')} | ${form} |`;
    }),
  ].join('\n');
  const listFile = join(context.sheetDir, 'songs.md');
  await writeFile(listFile, `${list}\n`);
  written.push(listFile);
  const width = LABEL_WIDTH + SHOWN_SECONDS * COLUMNS_PER_SECOND;
  // 65 songs give sheets of 30, 30 and 5, the last one shorter.
  for (let first = 0; first < songs.length; first += PER_SHEET) {
    const page = songs.slice(first, first + PER_SHEET);
    const tiles: OverlayOptions[] = [];
    for (const [i, song] of page.entries()) {
      const id = song.plan.spec.id;
      const bytes = await readFile(join(context.outDir, 'server', MUSIC_BASE, songFiles(id).musicFile));
      const { samples, sampleRate } = await decodeMp3(new Uint8Array(bytes));
      const picture = spectrogram(samples, sampleRate);
      const top = i * (ROWS + ROW_GAP);
      tiles.push({
        input: picture.pixels,
        raw: { width: picture.width, height: ROWS, channels: 3 },
        left: LABEL_WIDTH,
        top,
      });
      // Four lines with baselines at 16, 33, 50 and 67 just fit the 72-pixel row.
      const lines = [`${id}  ${song.plan.spec.title}`, ...bandLines(song)];
      tiles.push({
        input: Buffer.from(
          `<svg xmlns="http://www.w3.org/2000/svg" width="${LABEL_WIDTH - 8}" height="${ROWS}">${lines
            .map(
              (line, n) =>
                `<text x="4" y="${16 + n * 17}" font-family="DejaVu Sans, sans-serif" font-size="${n ? 11 : 13}" fill="#222">${escapeXml(line)}</text>`,
            )
            .join('')}</svg>`,
        ),
        left: 0,
        top,
      });
    }
    const target = join(context.sheetDir, `songs-spectrograms-${first / PER_SHEET + 1}.png`);
    await sharp({
      create: { width, height: page.length * (ROWS + ROW_GAP), channels: 3, background: '#f4f1f8' },
    })
      .composite(tiles)
      .png()
      .toFile(target);
    written.push(target);
  }
  return written;
}
