/**
 * Enumerations as frozen objects of string members in declaration order, with the text form
 * "TypeName.member" where a screen or a stored value needs it.
 */
export type Enumeration<M extends string> = { readonly [K in M]: K } & {
  readonly typeName: string;
  readonly values: readonly M[];
  textOf(member: M): string;
};

export type MemberOf<E> = E extends Enumeration<infer M> ? M : never;

export function defineEnum<const M extends string>(
  typeName: string,
  members: readonly M[],
): Enumeration<M> {
  const result: Record<string, unknown> = { typeName, values: Object.freeze([...members]) };
  for (const member of members) result[member] = member;
  result.textOf = (member: M) => `${typeName}.${member}`;
  return Object.freeze(result) as Enumeration<M>;
}
