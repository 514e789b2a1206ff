import { RecordReadError, wireText, z } from '../record';

// Enumerations are made two ways: `defineEnum` for the members, `wireEnum` for a wire form that differs.

/**
 * A closed set of members in a fixed declaration order. Members are their own names
 * (`ProjectStatus.active === 'active'`), so they compare by identity and travel as plain
 * strings through records and states.
 */
export type EnumOf<M extends string> = { readonly [K in M]: K } & {
  readonly enumName: string;
  /** Every member in declaration order. */
  readonly values: readonly M[];
  /** The member's position in the declaration order, counted from 0. */
  index(member: M): number;
  /** The member at `index`, or undefined. */
  at(index: number): M | undefined;
  /** The text form: the enum's name, a point and the member's name. */
  text(member: M): string;
  is(value: unknown): value is M;
};

export type MemberOf<E> = E extends EnumOf<infer M> ? M : never;

export function defineEnum<const M extends string>(enumName: string, members: readonly M[]): EnumOf<M> {
  const values = Object.freeze([...members]);
  const out: Record<string, unknown> = {};
  for (const member of values) out[member] = member;
  out.enumName = enumName;
  out.values = values;
  out.index = (member: M) => values.indexOf(member);
  out.at = (index: number) => values[index];
  out.text = (member: M) => `${enumName}.${member}`;
  out.is = (value: unknown) => typeof value === 'string' && (values as readonly string[]).includes(value);
  return Object.freeze(out) as EnumOf<M>;
}

/**
 * An enumeration's wire form: each member travels as a fixed JSON text or integer, read exactly
 * (case counts, and the text "1" is not the integer 1).
 */
export interface WireEnum<M extends string, W extends string | number = string | number> {
  readonly schema: z.ZodMiniType<M>;
  toWire(member: M): W;
  fromWire(wire: unknown): M;
}

export function wireEnum<M extends string, W extends string | number>(enumName: string, table: Readonly<Record<M, W>>): WireEnum<M, W> {
  const members = Object.keys(table) as M[];
  const supported = members.map((member) => table[member]).join(', ');
  const byWire = new Map<unknown, M>(members.map((member) => [table[member], member]));
  const describe = (wire: unknown): { member: M } | { error: string } => {
    if (wire === undefined || wire === null) return { error: `A value must be provided. Supported values: ${supported}` };
    const member = byWire.get(wire);
    return member !== undefined ? { member } : { error: `\`${typeof wire === 'string' ? wire : wireText(wire, JSON.stringify)}\` is not one of the supported values: ${supported}` };
  };
  const schema = z.pipe(z.unknown(), z.transform((wire, ctx) => {
    const found = describe(wire);
    if ('member' in found) return found.member;
    ctx.issues.push({ code: 'custom', message: found.error, input: wire });
    return z.NEVER;
  }));
  return {
    schema,
    toWire: (member) => table[member],
    fromWire: (wire) => {
      const found = describe(wire);
      if ('member' in found) return found.member;
      throw new RecordReadError(enumName, '', found.error);
    },
  };
}
