// The title of the screen for the browser tab; the phones have no tab, so nothing is set.
export function PageTitle(_props: { title: string }) {
  return null;
}
