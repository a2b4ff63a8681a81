/**
 * False for null, undefined and destroyed nodes or components (and, with `strict`, for those
 * waiting for the end of the frame to be destroyed). For callbacks that may outlive their node.
 */
export function isValid(value: unknown, strict = false): boolean {
  if (value === null || value === undefined) return false;
  const object = value as { isValid?: unknown; isDestroying?: unknown };
  if (object.isValid === false) return false;
  return !strict || object.isDestroying !== true;
}
