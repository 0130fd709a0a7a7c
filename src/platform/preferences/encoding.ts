// Flags and integers as the texts a text-only store keeps. A text that is not of the asked kind reads as absent.

export function flagText(value: boolean): string {
  return value ? 'true' : 'false';
}

export function intText(value: number): string {
  if (!Number.isSafeInteger(value)) throw new TypeError(`Not an integer: ${value}`);
  return String(value);
}

export function parseFlagText(text: string | null): boolean | null {
  return text === 'true' ? true : text === 'false' ? false : null;
}

export function parseIntText(text: string | null): number | null {
  if (text === null || !/^-?\d{1,16}$/.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}
