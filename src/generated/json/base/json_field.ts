import { LosslessNumber } from 'lossless-json';

import type { JsonObject, JsonValue } from '../../../utils/json_text';
import {
  doubleToText,
  isJsonObject,
  jsonNumberOf,
  jsonTextForm,
  JsonMappingError,
  numberTextForm,
  wholeToText,
  writtenTextForm,
} from './json_value';

export type FieldKind =
  | { readonly type: 'text' | 'int' | 'double' | 'bool' | 'texts' }
  | { readonly type: 'record' | 'records'; readonly of: () => RecordClass };

/** One row of a record's field table: JSON key, field name, kind, and the value of a new record. */
export interface FieldSpec<F extends string = string, T = unknown> {
  readonly key: string;
  readonly field: F;
  readonly kind: FieldKind;
  readonly initial: T;
}

/** A record class made by `jsonRecord`: its dispatch name and its field table. */
export interface RecordClass<R extends JsonRecord = JsonRecord, N extends string = string> {
  new (): R;
  readonly jsonName: N;
  readonly jsonFields: readonly FieldSpec[];
}

/** "starting_or_purchase_price" → "startingOrPurchasePrice"; keys without "_" stay as they are. */
type CamelCase<S extends string> = S extends `${infer Head}_${infer Tail}`
  ? `${Head}${Capitalize<CamelCase<Tail>>}`
  : S;

// The field name is checked against its key at compile time, so a table cannot drift.
function plain<T>(type: 'text' | 'int' | 'double' | 'bool' | 'texts') {
  const kind: FieldKind = { type };
  return <K extends string, F extends CamelCase<K>>(key: K, field: F): FieldSpec<F, T | null> => ({
    key,
    field,
    kind,
    initial: null,
  });
}

export const text = plain<string>('text');
export const int = plain<number>('int');
export const double = plain<number>('double');
export const texts = plain<(string | null)[]>('texts');

export function bool<K extends string, F extends CamelCase<K>>(
  key: K,
  field: F,
): FieldSpec<F, boolean | null>;
export function bool<K extends string, F extends CamelCase<K>>(
  key: K,
  field: F,
  initial: boolean,
): FieldSpec<F, boolean>;
export function bool(key: string, field: string, initial: boolean | null = null): FieldSpec {
  return { key, field, kind: { type: 'bool' }, initial };
}

export function record<K extends string, F extends CamelCase<K>, C extends RecordClass>(
  key: K,
  field: F,
  of: () => C,
): FieldSpec<F, InstanceType<C> | null> {
  return { key, field, kind: { type: 'record', of }, initial: null };
}

export function records<K extends string, F extends CamelCase<K>, C extends RecordClass>(
  key: K,
  field: F,
  of: () => C,
): FieldSpec<F, InstanceType<C>[] | null> {
  return { key, field, kind: { type: 'records', of }, initial: null };
}

type Shape<S extends readonly FieldSpec[]> = {
  -readonly [E in S[number] as E['field']]: E['initial'];
};

/** Base of every record: reading and writing go through the class's field table. */
export abstract class JsonRecord {
  /** Fills this record from a JSON object and returns it; throws on a value of a wrong kind. */
  fromJson(json: unknown): this {
    return readRecord(this, json);
  }

  /** A new JSON object with the table's keys in order (numbers as `LosslessNumber`). */
  toJson(): JsonObject {
    return writeRecord(this);
  }
}

/**
 * Makes the base class of one record from its name and field table; the class gets one field
 * per row, each starting at the row's initial value (null = absent).
 */
export function jsonRecord<const N extends string, const S extends readonly FieldSpec[]>(
  name: N,
  fields: S,
) {
  let code: TableCode | undefined;
  class TableRecord extends JsonRecord {
    static readonly jsonName: N = name;
    static readonly jsonFields: S = fields;

    constructor() {
      super();
      (code ??= tableCode(fields)).init(this);
    }
  }
  return TableRecord as unknown as {
    new (): JsonRecord & Shape<S>;
    readonly jsonName: N;
    readonly jsonFields: S;
  };
}

function classOf(target: JsonRecord): RecordClass {
  return target.constructor as RecordClass;
}

// Names the kind only: the value itself may be a credential and errors reach the console.
function kindOf(value: unknown): string {
  const number = jsonNumberOf(value);
  if (number !== undefined) return number.whole ? 'a whole number' : 'a real number';
  if (Array.isArray(value)) return 'an array';
  if (value === null) return 'null';
  return (
    { string: 'text', boolean: 'true/false', object: 'an object' }[typeof value as string] ??
    typeof value
  );
}

function fail(owner: JsonRecord, key: string, expected: string, value: unknown): never {
  const where = key === '' ? classOf(owner).jsonName : `${classOf(owner).jsonName}.${key}`;
  throw new JsonMappingError(`${where}: expected ${expected}, got ${kindOf(value)}`);
}

function readObject(owner: JsonRecord, key: string, json: unknown): Record<string, unknown> {
  if (!isJsonObject(json)) {
    fail(owner, key, 'an object', json);
  }
  return json;
}

function readInt(owner: JsonRecord, key: string, value: unknown): number {
  if (typeof value === 'number' && Number.isFinite(value)) {
    return Math.trunc(value) + 0; // + 0 turns -0 into 0
  }
  const number = jsonNumberOf(value);
  // Written digits beyond the double range read as Infinity: refused like 1e400.
  const read = number === undefined ? NaN : number.whole ? Number(number.digits) : number.value;
  if (!Number.isFinite(read)) {
    return fail(owner, key, 'a whole number', value);
  }
  return Math.trunc(read) + 0;
}

function readDouble(owner: JsonRecord, key: string, value: unknown): number {
  if (typeof value === 'number') {
    return value + 0;
  }
  const number = jsonNumberOf(value);
  if (number === undefined) {
    return fail(owner, key, 'a number', value);
  }
  return number.whole ? Number(number.digits) : number.value;
}

function readValue(owner: JsonRecord, spec: FieldSpec, value: unknown): unknown {
  const { key, kind } = spec;
  switch (kind.type) {
    case 'text':
      return jsonTextForm(value);
    case 'int':
      return readInt(owner, key, value);
    case 'double':
      return readDouble(owner, key, value);
    case 'bool':
      return typeof value === 'boolean' ? value : fail(owner, key, 'true or false', value);
    case 'texts':
      if (!Array.isArray(value)) {
        return fail(owner, key, 'an array', value);
      }
      return value.map((item: unknown) => (item == null ? null : jsonTextForm(item)));
    case 'record':
      return readRecord(new (kind.of())(), readObject(owner, key, value));
    case 'records': {
      if (!Array.isArray(value)) {
        return fail(owner, key, 'an array', value);
      }
      const of = kind.of();
      // The rows of a page: the table's code is looked up once for all of them.
      const code = tableCode(of.jsonFields);
      const list: JsonRecord[] = new Array(value.length);
      for (let i = 0; i < value.length; i++) {
        const row = new of();
        code.fill(row, readObject(owner, key, value[i]), convertField);
        list[i] = row;
      }
      return list;
    }
  }
}

type Convert = (target: JsonRecord, index: number, value: unknown) => unknown;

/** The two steps every record of one table takes, made once per table. */
interface TableCode {
  /** Sets every field to the value of a new record. */
  init(target: object): void;
  /** Reads the table's keys from a JSON object; every value but a text goes through convert. */
  fill(target: object, source: Record<string, unknown>, convert: Convert): void;
}

// Keys a plain object answers from Object.prototype ("constructor", "toString"): only these
// need an own-property check before they are read.
const inherited = (key: string) => key in Object.prototype;
const hasOwn = (source: object, key: string) => Object.prototype.hasOwnProperty.call(source, key);

function loopedCode(fields: readonly FieldSpec[]): TableCode {
  return {
    init(target) {
      const self = target as Record<string, unknown>;
      for (const spec of fields) self[spec.field] = spec.initial;
    },
    fill(target, source, convert) {
      const self = target as Record<string, unknown>;
      for (let i = 0; i < fields.length; i++) {
        const { key, field, kind } = fields[i];
        const value = inherited(key) && !hasOwn(source, key) ? undefined : source[key];
        if (value === undefined || value === null) continue;
        self[field] =
          typeof value === 'string' && kind.type === 'text'
            ? value
            : convert(target as JsonRecord, i, value);
      }
    },
  };
}

// The same two steps written out per table, so that every key and field is a fixed name the
// engine can read and write directly: several times faster than the loop over the table on
// long replies. Keys and fields come from the tables in this folder, quoted as literals.
function writtenOutCode(fields: readonly FieldSpec[]): TableCode {
  const q = JSON.stringify;
  const init = fields.map((spec, i) => `t[${q(spec.field)}] = initials[${i}];`).join('\n');
  const fill = fields
    .map(({ key, field, kind }, i) => {
      const read = inherited(key)
        ? `hasOwn(s, ${q(key)}) ? s[${q(key)}] : undefined`
        : `s[${q(key)}]`;
      const value =
        kind.type === 'text'
          ? `typeof v === 'string' ? v : typeof v === 'number' ? numberText(v) : ` +
            `v instanceof Exact ? writtenText(v.value) : convert(t, ${i}, v)`
          : `convert(t, ${i}, v)`;
      return `v = ${read};\nif (v !== undefined && v !== null) t[${q(field)}] = ${value};`;
    })
    .join('\n');
  const make = new Function(
    'initials',
    'hasOwn',
    'numberText',
    'Exact',
    'writtenText',
    `return {\ninit(t) {\n${init}\n},\nfill(t, s, convert) {\nlet v;\n${fill}\n}\n};`,
  ) as (
    initials: unknown[],
    has: typeof hasOwn,
    text: typeof numberTextForm,
    exact: typeof LosslessNumber,
    written: typeof writtenTextForm,
  ) => TableCode;
  return make(
    fields.map((spec) => spec.initial),
    hasOwn,
    numberTextForm,
    LosslessNumber,
    writtenTextForm,
  );
}

const tableCodes = new WeakMap<readonly FieldSpec[], TableCode>();

function tableCode(fields: readonly FieldSpec[]): TableCode {
  let code = tableCodes.get(fields);
  if (code === undefined) {
    try {
      code = writtenOutCode(fields);
    } catch {
      // An engine without run-time compilation reads by the loop.
      code = loopedCode(fields);
    }
    tableCodes.set(fields, code);
  }
  return code;
}

const convertField: Convert = (target, index, value) =>
  readValue(target, classOf(target).jsonFields[index], value);

/** The one reader: fills `target` from `json` by its class's table and returns it. */
export function readRecord<R extends JsonRecord>(target: R, json: unknown): R {
  const source = readObject(target, '', json);
  tableCode(classOf(target).jsonFields).fill(target, source, convertField);
  return target;
}

function writePlain(kind: FieldKind, value: unknown): JsonValue {
  if (value === null || value === undefined) {
    return null;
  }
  switch (kind.type) {
    case 'int':
      return new LosslessNumber(wholeToText(value as number));
    case 'double':
      return new LosslessNumber(doubleToText(value as number));
    case 'texts':
      return [...(value as (string | null)[])];
    default:
      return value as string | boolean;
  }
}

/** The one writer: a new JSON object in table order; absent records and lists are left out. */
export function writeRecord(source: JsonRecord): JsonObject {
  const fields = source as unknown as Record<string, unknown>;
  const json: JsonObject = {};
  for (const { key, field, kind } of classOf(source).jsonFields) {
    const value = fields[field];
    if (kind.type === 'record') {
      if (value != null) json[key] = writeRecord(value as JsonRecord);
    } else if (kind.type === 'records') {
      if (value != null) json[key] = (value as JsonRecord[]).map(writeRecord);
    } else {
      json[key] = writePlain(kind, value);
    }
  }
  return json;
}

type Reader<C extends RecordClass> = (record: InstanceType<C>, json: unknown) => InstanceType<C>;
type Writer<C extends RecordClass> = (record: InstanceType<C>) => JsonObject;
type Stem<C extends RecordClass> = Uncapitalize<C['jsonName']>;
type Helpers<C extends RecordClass> = { [P in `${Stem<C>}FromJson`]: Reader<C> } & {
  [P in `${Stem<C>}ToJson`]: Writer<C>;
};

/**
 * The named reader and writer of a record, `<name>FromJson` and `<name>ToJson` with the first
 * letter of the class name in lower case (`jPushExtrasFromJson`).
 */
export function jsonHelpers<C extends RecordClass>(cls: C): Helpers<C> {
  const stem = cls.jsonName.charAt(0).toLowerCase() + cls.jsonName.slice(1);
  const reader: Reader<C> = (target, json) => readRecord(target, json);
  const writer: Writer<C> = (source) => writeRecord(source);
  return { [`${stem}FromJson`]: reader, [`${stem}ToJson`]: writer } as Helpers<C>;
}
