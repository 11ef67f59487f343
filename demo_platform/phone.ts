/**
 * The customer's phone as 11 digits starting with 7; the client sends the masked text
 * ("+7 (912) 345 67 89"), so only the digits count. A leading 8 is the domestic form of 7.
 */
export function normalizePhone(text: string): string | undefined {
  const digits = text.replace(/\D/g, '');
  if (!/^[78]\d{10}$/.test(digits) || /[^\d\s()+-]/.test(text)) return undefined;
  return `7${digits.slice(1)}`;
}

export function displayPhone(digits: string): string {
  return `+${digits[0]} (${digits.slice(1, 4)}) ${digits.slice(4, 7)} ${digits.slice(7, 9)} ${digits.slice(9, 11)}`;
}
