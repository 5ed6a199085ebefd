export const GREETINGS = [
  'Back seat driver active.',
  'Back seat driver ready.',
  'Back seat driver go',
  'Back seat driver on.',
] as const;

export const FAREWELLS = [
  'Back seat driver off.',
  'Thank you for using back seat driver.',
  'Have a wonderful day.',
  'Drive safe. Back seat driver out.',
] as const;

/** One of the phrases, each as likely as the others. */
export function pickPhrase(phrases: readonly string[]): string {
  return phrases[Math.floor(Math.random() * phrases.length)];
}
