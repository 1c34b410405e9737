/**
 * Closed enumerations whose members are objects compared by identity. A member knows its
 * position, its wire code and (for some enumerations) a label; its text form is
 * "Enumeration.member".
 */
export interface EnumMember<E extends string = string> {
  readonly enumName: E;
  readonly name: string;
  readonly index: number;
  readonly code: number;
  readonly label: string | undefined;
  toString(): string;
}

type MemberDefinition = number | { readonly code?: number; readonly label?: string };

export interface TablePolicy<N extends string> {
  /** The member that an unknown or missing code reads as (else none). */
  readonly unknown?: N;
  /** The code written for no member (else -1); null writes JSON null or leaves the key out. */
  readonly none?: number | null;
}

export type CodeTable<E extends string, N extends string> = {
  readonly [K in N]: EnumMember<E>;
} & {
  readonly enumName: E;
  readonly values: readonly EnumMember<E>[];
  /** The first member with this code, in declaration order, or the table's unknown rule. */
  fromCode(code: number | null | undefined): EnumMember<E> | null;
  /** The member's code, or the table's code for no member. */
  toCode(member: EnumMember<E> | null | undefined): number | null;
  byName(name: string): EnumMember<E> | null;
};

class Member<E extends string> implements EnumMember<E> {
  constructor(
    readonly enumName: E,
    readonly name: string,
    readonly index: number,
    readonly code: number,
    readonly label: string | undefined,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `${this.enumName}.${this.name}`;
  }
}

function build<E extends string, N extends string>(
  enumName: E,
  entries: readonly (readonly [N, MemberDefinition])[],
  policy: TablePolicy<N>,
): CodeTable<E, N> {
  const values = entries.map(([name, definition], index) => {
    const code = typeof definition === 'number' ? definition : (definition.code ?? index);
    const label = typeof definition === 'number' ? undefined : definition.label;
    return new Member(enumName, name, index, code, label);
  });
  const byCode = new Map<number, Member<E>>();
  for (const member of values) if (!byCode.has(member.code)) byCode.set(member.code, member);
  const byName = new Map(values.map((member) => [member.name, member]));
  const fallback = policy.unknown === undefined ? null : (byName.get(policy.unknown) ?? null);
  const none = policy.none === undefined ? -1 : policy.none;
  const table: Record<string, unknown> = {
    enumName,
    values: Object.freeze(values),
    fromCode: (code: number | null | undefined) =>
      (code === null || code === undefined ? undefined : byCode.get(code)) ?? fallback,
    toCode: (member: EnumMember<E> | null | undefined) =>
      member === null || member === undefined ? none : member.code,
    byName: (name: string) => byName.get(name) ?? null,
  };
  for (const member of values) table[member.name] = member;
  return Object.freeze(table) as CodeTable<E, N>;
}

/** An enumeration whose members travel as the given codes. */
export function codeTable<E extends string, const N extends string>(
  enumName: E,
  members: { readonly [K in N]: MemberDefinition },
  policy: TablePolicy<NoInfer<N>> = {},
): CodeTable<E, N> {
  return build(enumName, Object.entries(members) as [N, MemberDefinition][], policy);
}

/** An enumeration that never travels as a number; a member's code is its position. */
export function enumeration<E extends string, const N extends string>(
  enumName: E,
  names: readonly N[],
): CodeTable<E, N> {
  return build(
    enumName,
    names.map((name) => [name, {}] as const),
    {},
  );
}
