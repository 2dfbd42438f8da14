// Joins the domain tables into one; a name declared in two domains is refused
// by the type checker and, should a cast hide it, at start-up.
type Table = object;

type UnionToIntersection<U> = (U extends unknown ? (value: U) => void : never) extends (value: infer I) => void ? I : never;

/** The names that appear in more than one of the tables. */
type SharedNames<T extends Table[]> = {
  [I in keyof T]: keyof T[I] & { [J in keyof T]: J extends I ? never : keyof T[J] }[number];
}[number];

type Joined<T extends Table[]> = UnionToIntersection<T[number]>;

export function joinOperationTables<T extends Table[]>(
  ...tables: SharedNames<T> extends never ? T : [`Servis işlemi iki kez tanımlı: ${SharedNames<T> & string}`]
): Joined<T> {
  const joined: Record<string, unknown> = {};
  for (const table of tables as Table[]) {
    for (const [name, row] of Object.entries(table) as [string, unknown][]) {
      if (name in joined) throw new Error(`Servis işlemi iki kez tanımlı: ${name}`);
      joined[name] = row;
    }
  }
  return joined as Joined<T>;
}
