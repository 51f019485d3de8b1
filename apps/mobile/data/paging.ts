// Page-by-page reads: the backend answers at most 1,000 rows per request.
export const PAGE_SIZE = 1000;

export type PageAnswer<Row> = {
  data: Row[] | null | undefined;
  error: { message: string } | null | undefined;
};

/**
 * Reads every row of a query, one page after another. `page(from, to)` answers the rows at
 * positions from..to (both inclusive) of the caller's ordered query.
 */
export async function fetchAllRows<Row>(
  page: (from: number, to: number) => PromiseLike<PageAnswer<Row>>,
  label = 'Query failed',
): Promise<Row[]> {
  const rows: Row[] = [];
  for (let from = 0; ; from += PAGE_SIZE) {
    const { data, error } = await page(from, from + PAGE_SIZE - 1);
    if (error) throw new Error(`${label}: ${error.message}`);
    if (!data || data.length === 0) return rows;
    for (const row of data) rows.push(row);
    if (data.length < PAGE_SIZE) return rows;
  }
}
