// Which of its display modes the promotion viewer takes, from the properties
// it is opened with; the first rule that applies wins.

/** 0 slides, 1 barcode, 2 single picture, 3 formatted text, 4 member picture. */
export type ViewerMode = 0 | 1 | 2 | 3 | 4;

export interface ViewerProperties {
  img?: unknown;
  barcode?: unknown;
  member?: unknown;
  type?: unknown;
  html_info?: unknown;
  tnc?: unknown;
}

/** Present and not empty: neither nothing nor "" nor an empty list. */
const given = (value: unknown): boolean => value !== undefined && value !== null && value !== '' && !(Array.isArray(value) && value.length === 0);

export function viewerMode(props: ViewerProperties): ViewerMode {
  if (props.barcode) return 1;
  if (given(props.img) && !Array.isArray(props.img) && !props.member) return 2;
  if ((props.type === 1 || props.type === '1') && given(props.html_info)) return 3;
  if (props.tnc) return 3;
  if (props.member) return 4;
  return 0;
}

/** The pages of the slides: each text entry of a list, nothing for anything else. */
export function viewerPages(img: unknown): string[] {
  return Array.isArray(img) ? img.filter((page): page is string => typeof page === 'string') : [];
}
