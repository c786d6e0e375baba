import { describe, expect, it } from 'vitest';
import { FormatError } from './errors';
import {
  Real,
  decodeJson,
  encodeJson,
  isInteger,
  isJsonMap,
  isReal,
  parseDecimalInt,
  type JsonValue,
  readInt,
  readLenientInt,
  readNumber,
  type JsonMap,
} from './json';

describe('decodeJson', () => {
  it.each<[string, unknown]>([
    ['3', 3],
    ['-1', -1],
    ['0', 0],
    ['9007199254740991', 9007199254740991],
    ['1152921504606846976', 1152921504606846976n],
    ['-9007199254740993', -9007199254740993n],
    ['3.0', new Real(3)],
    ['5123.0', new Real(5123)],
    ['1e3', new Real(1000)],
    ['-2.5E-1', new Real(-0.25)],
    ['true', true],
    ['null', null],
    [' [1, 2.0, "x"] ', [1, new Real(2), 'x']],
  ])('decodes %s', (text, value) => {
    expect(decodeJson(text)).toEqual(value);
  });

  it('tells integers from reals with the same value', () => {
    expect([isInteger(decodeJson('5123')), isReal(decodeJson('5123'))]).toEqual([true, false]);
    expect([isInteger(decodeJson('5123.0')), isReal(decodeJson('5123.0'))]).toEqual([false, true]);
    expect(readInt(decodeJson('5123.0'))).toBeUndefined();
    expect(readInt(decodeJson('1152921504606846976'))).toBeUndefined();
    expect(readNumber(decodeJson('5123.0'))).toBe(5123);
  });

  it('keeps the last value of a repeated key at the key’s first position', () => {
    const map = decodeJson('{"a":1,"b":2,"a":3}') as JsonMap;
    expect([...map]).toEqual([
      ['a', 3],
      ['b', 2],
    ]);
  });

  it('reads "__proto__" as an ordinary key', () => {
    const map = decodeJson('{"__proto__":{"polluted":true},"x":1}') as JsonMap;
    expect([...map.keys()]).toEqual(['__proto__', 'x']);
    expect(isJsonMap(map.get('__proto__'))).toBe(true);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.getPrototypeOf(map)).toBe(Map.prototype);
  });

  it.each([
    [String.raw`"a\"b\\c\/d\b\f\n\r\t"`, 'a"b\\c/d\b\f\n\r\t'],
    [String.raw`"\u00e9\u4E2D"`, 'é中'],
    [String.raw`"\ud83d\ude00"`, '😀'],
    ['"😀 栖木"', '😀 栖木'],
    ['""', ''],
  ])('decodes the string %s', (text, value) => {
    expect(decodeJson(text)).toBe(value);
  });

  it.each([
    [''],
    ['   '],
    ['{'],
    ['[1,]'],
    ['{"a":1,}'],
    ['{a:1}'],
    ['{"a" 1}'],
    ['[1 2]'],
    ['1 2'],
    ['01'],
    ['1.'],
    ['.5'],
    ['1e'],
    ['-'],
    ['+1'],
    ['NaN'],
    ['Infinity'],
    ['tru'],
    ['nulls'],
    ["'a'"],
    ['"unterminated'],
    ['"a\nb"'],
    [String.raw`"\x"`],
    [String.raw`"\u12"`],
    ['\uFEFF1'],
  ])('rejects %j with a FormatError', (text) => {
    expect(() => decodeJson(text)).toThrow(FormatError);
  });

  it('reads any depth that JSON.parse reads, without recursion', () => {
    const depth = 100_000;
    const lists = '['.repeat(depth) + ']'.repeat(depth);
    const maps = '{"a":'.repeat(depth) + '1' + '}'.repeat(depth);
    expect(() => JSON.parse(lists)).not.toThrow();
    let value = decodeJson(lists);
    for (let i = 1; i < depth; i += 1) value = (value as JsonValue[])[0];
    expect(value).toEqual([]);
    value = decodeJson(`{"code":0,"deep":${maps},"last":[1, {"b" : 2.5}]}`);
    const top = value as JsonMap;
    expect(top.get('code')).toBe(0);
    expect((top.get('last') as JsonValue[])[1]).toEqual(new Map([['b', new Real(2.5)]]));
    let inner = top.get('deep');
    for (let i = 0; i < depth; i += 1) inner = (inner as JsonMap).get('a');
    expect(inner).toBe(1);
    // Cut short at any depth, it is still bad text.
    expect(() => decodeJson('['.repeat(depth))).toThrow(FormatError);
    expect(() => decodeJson('{"a":'.repeat(depth) + '}')).toThrow(FormatError);
  });
});

describe('encodeJson', () => {
  it.each<[string, Parameters<typeof encodeJson>[0], string]>([
    ['a Real with a point', new Real(3), '3.0'],
    ['a fractional Real', new Real(0.5), '0.5'],
    ['a bigint with all its digits', 2n ** 60n, '1152921504606846976'],
    ['a Map in order', new Map<string, unknown>([['b', 1], ['a', [true, null]]]) as JsonMap, '{"b":1,"a":[true,null]}'],
    ['a plain object without its undefined members', { a: 1, b: undefined, c: 'x' }, '{"a":1,"c":"x"}'],
    ['undefined in a list as null', [undefined, 1], '[null,1]'],
    ['escapes in strings', 'a"b\n\u0001', String.raw`"a\"b\n\u0001"`],
  ])('writes %s', (_name, value, text) => {
    expect(encodeJson(value)).toBe(text);
  });

  it('writes back what it decoded, reals and big integers included', () => {
    const text = '{"n":5123.0,"big":1152921504606846976,"i":3,"__proto__":[1e3,-1],"s":"\\u00e9"}';
    expect(encodeJson(decodeJson(text))).toBe('{"n":5123.0,"big":1152921504606846976,"i":3,"__proto__":[1000.0,-1],"s":"é"}');
  });

  it.each([Number.NaN, Number.POSITIVE_INFINITY, new Real(Number.NaN)])('refuses %s', (value) => {
    expect(() => encodeJson(value)).toThrow(TypeError);
  });
});

it.each<[string, number | undefined]>([
  ['42', 42],
  [' -7 ', -7],
  ['+3', 3],
  ['3.0', undefined],
  ['', undefined],
  ['9007199254740993', undefined],
])('parseDecimalInt(%j) is %s', (text, value) => {
  expect(parseDecimalInt(text)).toBe(value);
});

describe('readLenientInt (configuration readers only)', () => {
  it.each<[string, unknown, number | undefined]>([
    ['an integer', 42, 42],
    ['a big integer within 2^53', 9007199254740991n, 9007199254740991],
    ['an integer beyond 2^53', 9007199254740993n, undefined],
    ['decimal text with sign and spaces', ' -7 ', -7],
    ['text with a point', '4.0', undefined],
    ['a real', new Real(4), undefined],
    ['empty text', '', undefined],
    ['a flag', true, undefined],
    ['null', null, undefined],
  ])('%s', (_name, value, expected) => {
    expect(readLenientInt(value)).toBe(expected);
  });
});
