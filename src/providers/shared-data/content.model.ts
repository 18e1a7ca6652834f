/** One question of the FAQ list. */
export interface FaqEntry {
  TITLE: string;
  DESCRIPTION: string;
  /** Kept by the FAQ screen on the entry itself: true while the answer is open; missing counts as closed. */
  EXPAND?: boolean;
}

/** Reply of wp-json/wp/v1/getaboutus. */
export interface AboutContent {
  INFO?: { ATTACHMENT?: string; DESCRIPTION?: string };
  FAQ?: FaqEntry[];
  TERM?: { DESCRIPTION?: string };
  [key: string]: unknown;
}

/** Reply of wp-json/wp/v1/getpolicy. */
export interface PolicySet {
  privacy_policy?: string;
  [key: string]: unknown;
}
