import { strToU8, zipSync } from 'fflate';

/** A frame as text: its 64 values joined by "-", or the one value when all are equal. */
export function frameText(bytes: Uint8Array): string {
  return bytes.every((v) => v === bytes[0]) ? String(bytes[0] ?? 0) : Array.from(bytes).join('-');
}

/** The frame list document of a song. */
export function frameListJson(frames: Uint8Array[]): string {
  return JSON.stringify(frames.map(frameText));
}

/** The zipped buffer "<id>Buffer.bin": one entry "<id>Buffer.json" holding the frame list. */
export function bufferZip(id: string, frames: Uint8Array[]): Uint8Array {
  return zipSync(
    { [`${id}Buffer.json`]: strToU8(frameListJson(frames)) },
    { level: 6, mtime: new Date(2020, 0, 1) },
  );
}
