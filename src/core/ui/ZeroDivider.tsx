/** A divider of no height and no thickness. */
export function ZeroDivider() {
  return <hr style={{ height: 0, margin: 0, border: 0 }} aria-hidden="true" />;
}
