// The colours of the in-app browser's toolbar, taken from the app's drawn header bar.

/** "#rrggbb" of a CSS colour in rgb()/rgba() or hex form; null when transparent or unreadable. */
export function cssColorToHex(color: string | null | undefined): string | null {
  if (!color) return null;
  const text = color.trim().toLowerCase();
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/.exec(text);
  if (hex) {
    const digits = hex[1].length === 3 ? [...hex[1]].map((d) => d + d).join('') : hex[1];
    return '#' + digits;
  }
  const rgb = /^rgba?\(\s*([\d.]+)[\s,]+([\d.]+)[\s,]+([\d.]+)(?:[\s,/]+([\d.]+%?))?\s*\)$/.exec(text);
  if (!rgb) return null;
  if (rgb[4] !== undefined) {
    const alpha = rgb[4].endsWith('%') ? parseFloat(rgb[4]) / 100 : parseFloat(rgb[4]);
    if (alpha === 0) return null;
  }
  const part = (v: string) => Math.max(0, Math.min(255, Math.round(parseFloat(v)))).toString(16).padStart(2, '0');
  return '#' + part(rgb[1]) + part(rgb[2]) + part(rgb[3]);
}

/** The drawn colour of the app's header bar as "#rrggbb"; null when there is none or it cannot be read. */
export function drawnHeaderColor(): string | null {
  const toolbar = document.querySelector('ion-header ion-toolbar');
  if (!toolbar) return null;
  const candidates: (string | null | undefined)[] = [];
  const drawn = toolbar.shadowRoot?.querySelector('.toolbar-background');
  if (drawn) candidates.push(getComputedStyle(drawn).backgroundColor);
  const style = getComputedStyle(toolbar);
  candidates.push(style.backgroundColor, style.getPropertyValue('--background'));
  for (const candidate of candidates) {
    const hex = cssColorToHex(candidate);
    if (hex) return hex;
  }
  return null;
}

/** Black or white, whichever reads better on `color`; black for an empty or malformed colour. */
export function contrastColor(color: string): string {
  const hex = cssColorToHex(typeof color === 'string' ? color : '');
  if (!hex) return '#000000';
  const r = parseInt(hex.slice(1, 3), 16);
  const g = parseInt(hex.slice(3, 5), 16);
  const b = parseInt(hex.slice(5, 7), 16);
  return r * 0.299 + g * 0.587 + b * 0.114 > 150 ? '#000000' : '#ffffff';
}
