import { Color } from '../core/math/Color';

/**
 * The channels (0–255) of a rig colour "RRGGBBAA" (or "RRGGBB", alpha 255), or an empty list for
 * text that is no colour.
 */
export function rigColorChannels(text: unknown): number[] {
  if (typeof text !== 'string' || !Color.isHEX(text)) return [];
  const { r, g, b, a } = Color.fromHEX(text);
  return [r, g, b, a];
}

/** A rig colour, or white where the text is missing or no colour. */
export function rigColor(text: unknown): Color {
  const channels = rigColorChannels(text);
  return channels.length ? new Color(channels[0], channels[1], channels[2], channels[3]) : Color.WHITE;
}
