/**
 * JSON models whose every field is an optional text: a missing key or null leaves the field
 * absent, and any other JSON type under a key is a type error that fails the whole reply.
 */

export type JsonObject = Record<string, unknown>;

export type TextFields<K extends string> = { [P in K]?: string };

export class ModelTypeError extends TypeError {}

export function isJsonObject(value: unknown): value is JsonObject {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

export function asObject(value: unknown, what: string): JsonObject {
  if (!isJsonObject(value)) throw new ModelTypeError(`${what}: expected an object`);
  return value;
}

/** An array, or [] for null/absent; anything else is a type error. */
export function asArrayOrEmpty(value: unknown, what: string): unknown[] {
  if (value === null || value === undefined) return [];
  if (!Array.isArray(value)) throw new ModelTypeError(`${what}: expected an array`);
  return value;
}

export function readText(json: JsonObject, key: string, what: string): string | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new ModelTypeError(`${what}.${key}: expected text, got ${Array.isArray(v) ? 'array' : typeof v}`);
  return v;
}

export function readInt(json: JsonObject, key: string, what: string): number | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new ModelTypeError(`${what}.${key}: expected an integer`);
  return v;
}

export interface TextModelCodec<K extends string> {
  readonly keys: readonly K[];
  read(json: unknown): TextFields<K>;
  write(model: TextFields<K>): Record<K, string | null>;
  /** null or [] gives a new empty list; each element is read in order. */
  readList(json: unknown): TextFields<K>[];
  /** A model with every field absent. */
  empty(): TextFields<K>;
}

export function textModel<K extends string>(name: string, keys: readonly K[]): TextModelCodec<K> {
  const read = (json: unknown): TextFields<K> => {
    const obj = asObject(json, name);
    const model: TextFields<K> = {};
    for (const key of keys) {
      const v = readText(obj, key, name);
      if (v !== undefined) model[key] = v;
    }
    return model;
  };
  return {
    keys,
    read,
    write(model) {
      const out = {} as Record<K, string | null>;
      for (const key of keys) out[key] = model[key] ?? null;
      return out;
    },
    readList(json) {
      return asArrayOrEmpty(json, name + '[]').map(read);
    },
    empty: () => ({}),
  };
}

/** A "children" list, present only when the reply sends one (null or absent: no list). */
export function readChildren<C>(obj: JsonObject, read: (json: unknown) => C): C[] | undefined {
  if (obj.children === undefined || obj.children === null) return undefined;
  return asArrayOrEmpty(obj.children, 'children').map(read);
}

export interface TreeCodec<N> {
  read(json: unknown): N;
  write(node: N): Record<string, unknown>;
}

/** A node of a tree reply: its own fields plus an optional list of child nodes. */
export function treeNode<F extends object, C>(
  name: string,
  fields: { read(obj: JsonObject): F; write(node: F): object },
  child: { read(json: unknown): C; write(node: C): object },
): TreeCodec<F & { children?: C[] }> {
  type Node = F & { children?: C[] };
  return {
    read(json: unknown): Node {
      const obj = asObject(json, name);
      const node = fields.read(obj) as Node;
      const kids = readChildren(obj, child.read);
      if (kids) node.children = kids;
      return node;
    },
    write(node: Node): Record<string, unknown> {
      const out: Record<string, unknown> = { ...fields.write(node) };
      if (node.children) out.children = node.children.map((c) => child.write(c));
      return out;
    },
  };
}
