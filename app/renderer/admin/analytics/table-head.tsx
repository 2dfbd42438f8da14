// The header row of the analytics tables; numeric columns are right-aligned.
export type TableColumn = readonly [title: string, numeric?: 'num'];

export function TableHead({ columns }: { columns: readonly TableColumn[] }) {
  return (
    <thead>
      <tr>
        {columns.map(([title, numeric]) => (
          <th class={numeric}>{title}</th>
        ))}
      </tr>
    </thead>
  );
}
