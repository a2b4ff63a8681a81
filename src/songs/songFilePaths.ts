import { URLDefine } from './URLDefine';

/** The last segment of an address, after its last "/". */
export function lastSegmentOf(address: string): string {
  return address.slice(address.lastIndexOf('/') + 1);
}

/** The file's base name: the last segment up to its first "." ("EN076mmxl.json" → "EN076mmxl"). */
export function baseNameOf(address: string): string {
  const segment = lastSegmentOf(address);
  const dot = segment.indexOf('.');
  return dot < 0 ? segment : segment.slice(0, dot);
}

/** The song id part of a file's base name, which names its asset pack. */
export function packIdOf(address: string): string {
  return baseNameOf(address).slice(0, 5);
}

/**
 * Where a song file lies inside a bundle or pack: its type folder and base name
 * ("…/EN/json/EN076mmxl.json" → "json/EN076mmxl"). Empty for a type no bundle keeps.
 */
export function bundlePathOf(address: string): string {
  const dot = address.lastIndexOf('.');
  if (dot < 0) return '';
  const type = address.slice(dot + 1);
  const base = baseNameOf(address);
  const isBuffer = lastSegmentOf(address).includes('Buffer');
  switch (type) {
    case 'jpg':
      return URLDefine.bundleCoverUrlPrefix + base;
    case 'mp3':
      return URLDefine.bundleSongUrlPrefix + base;
    case 'json':
      return (isBuffer ? URLDefine.bundleBufferUrlPrefix : URLDefine.bundleTempoUrlPrefix) + base;
    case 'bin':
      return isBuffer ? URLDefine.bundleBufferUrlPrefix + base : '';
    default:
      return '';
  }
}
