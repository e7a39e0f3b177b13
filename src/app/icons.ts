/**
 * A screen's icons for `addIcons`, by name, from the SVG text of the icon set's files
 * (`import home from 'ionicon-svg/home.svg'`). Each file lands in the chunk of the screens
 * that import it, so a screen loads the icons it shows and no others.
 */
export function ionicons(svgs: Record<string, string>): Record<string, string> {
  return Object.fromEntries(Object.entries(svgs).map(([name, svg]) => [name, `data:image/svg+xml;utf8,${svg}`]));
}
