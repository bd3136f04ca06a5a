/**
 * An icon of the UI kit's set as a CSS mask, so that a plain element painted in its text
 * colour shows it: far cheaper than an icon component where hundreds are shown. The set's
 * strokes are styled by class inside its component; here they get the attributes of the
 * same look.
 */
export function maskIcon(icon: string): string {
  const comma = icon.indexOf(',');
  const markup = icon
    .slice(comma + 1)
    .replace(/ class='ionicon'/g, '')
    .replace(/ class='ionicon-fill-none ionicon-stroke-width'/g, " fill='none' stroke='#000' stroke-width='32'")
    .replace(/ class='ionicon-fill-none'/g, " fill='none'");
  return `url("${icon.slice(0, comma)},${encodeURIComponent(markup)}") center / contain no-repeat`;
}
