import { parseTune } from '../score/notation';
import type { TuneForm, TunePart } from '../score/TuneForm';
import type { Tune } from './Tune';

/** A written part, padded with rest to whole bars. */
function part(text: string, meter: number): TunePart {
  const { notes, length } = parseTune(text);
  return { notes, length: Math.ceil(length / meter - 1e-9) * meter };
}

/** A hand-written tune as the arranger takes it. */
export function tuneForm(tune: Tune): TuneForm {
  return {
    meter: tune.meter,
    mode: tune.mode,
    tonic: tune.tonic,
    verse: part(tune.verse, tune.meter),
    ...(tune.chorus ? { chorus: part(tune.chorus, tune.meter) } : {}),
    ...(tune.bridge ? { bridge: part(tune.bridge, tune.meter) } : {}),
  };
}
