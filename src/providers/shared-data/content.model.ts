/** Reply of wp-json/wp/v1/getaboutus. */
export interface AboutContent {
  INFO?: { ATTACHMENT?: string; DESCRIPTION?: string };
  FAQ?: { TITLE: string; DESCRIPTION: string }[];
  TERM?: { DESCRIPTION?: string };
  [key: string]: unknown;
}

/** Reply of wp-json/wp/v1/getpolicy. */
export interface PolicySet {
  privacy_policy?: string;
  [key: string]: unknown;
}
