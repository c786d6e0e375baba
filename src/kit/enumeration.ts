/**
 * Enumeration members that know their type, so log lines can write them as `Type.member`
 * (see `describe` in kit/log). Members compare by identity.
 */
export interface EnumMember<TType extends string = string, TName extends string = string> {
  readonly typeName: TType;
  readonly name: TName;
  readonly index: number;
  toString(): string;
}

/**
 * Ties each name to its own key, so a misspelt member is a compile error.
 */
export type EnumOf<TType extends string, TNames extends readonly string[]> = {
  readonly [K in TNames[number]]: EnumMember<TType, K>;
} & { readonly values: readonly EnumMember<TType, TNames[number]>[] };

/**
 * Builds one frozen member per name, with its position as `index`: 'cancelled' in ['rewarded',
 * 'cancelled'] gets 1. The same object sits under its name and in `values`, which comparison by
 * identity relies on.
 */
export function defineEnum<const TType extends string, const TNames extends readonly string[]>(
  typeName: TType,
  names: TNames,
): EnumOf<TType, TNames> {
  const values = names.map((name, index) =>
    Object.freeze({ typeName, name, index, toString: () => `${typeName}.${name}` }),
  );
  const result: Record<string, unknown> = { values: Object.freeze(values) };
  for (const member of values) result[member.name] = member;
  return Object.freeze(result) as EnumOf<TType, TNames>;
}

/**
 * Goes by shape, because members are plain objects without a class that `instanceof` could test.
 */
export function isEnumMember(value: unknown): value is EnumMember {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as EnumMember).typeName === 'string' &&
    typeof (value as EnumMember).name === 'string' &&
    typeof (value as EnumMember).index === 'number'
  );
}
