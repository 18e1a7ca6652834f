/** Local shop time (the shop runs at UTC+8) and GMT, in the shop's date format. */
export function shopDates(ms: number): { local: string; gmt: string } {
  return {
    local: new Date(ms + 8 * 3600000).toISOString().slice(0, 19),
    gmt: new Date(ms).toISOString().slice(0, 19),
  };
}
