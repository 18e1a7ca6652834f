// Amounts as the shop keeps them: rounded to the cent, and as text with two decimals.
export const money = (n: number): string => (Math.round(n * 100) / 100).toFixed(2);
export const cents = (n: number): number => Math.round(n * 100) / 100;
