const SEPARATORS = /[·,，、 ]+/;

/** The tags of a drama: up to three words of its category, or "精选短剧" when it has none. */
export function _tags(category: string): readonly string[] {
  const parts = category.split(SEPARATORS).filter((part) => part !== '').slice(0, 3);
  return parts.length === 0 ? ['精选短剧'] : parts;
}
