// A table's single line in place of its rows: loading, empty or failed.
export function TableNote({ columns, text, error = false }: { columns: number; text: string; error?: boolean }) {
  return (
    <tr>
      <td colSpan={columns} class={`table-note${error ? ' danger-text' : ''}`}>
        {text}
      </td>
    </tr>
  );
}
