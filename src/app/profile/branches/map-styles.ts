/**
 * The map library's stylesheet, built as a bundle of its own ("leaflet.css", see angular.json)
 * that no page carries: only the branches page asks for it, the first time it opens. Resolves
 * once the sheet is in, or failed to come (the markers still work without it, if badly placed).
 */
let loading: Promise<void> | undefined;

export function loadMapStyles(doc: Document): Promise<void> {
  loading ??= new Promise<void>((resolve) => {
    const link = doc.createElement('link');
    link.rel = 'stylesheet';
    link.href = 'leaflet.css';
    link.onload = () => resolve();
    link.onerror = () => resolve();
    doc.head.appendChild(link);
  });
  return loading;
}
