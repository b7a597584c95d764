/*
 * Checks what happens to text on its way into a PDF: covered characters pass unchanged, others are
 * listed, replaced by a placeholder or named in a form message. The cases use the real coverage
 * table, so changing the embedded font can change the expected values.
 */
import { describe, expect, it } from 'vitest';
import { pdfCharactersProblem, pdfText, unprintableCharacters } from './pdf-characters';

const LATIN_EXTENDED = 'Žluťoučký kůň, Łódź, Ğüzel İstanbul, Đà Nẵng, Ærøskøbing, ß';

describe('what the PDFs can draw', () => {
  it.each([
    ['Latin and Latin Extended', LATIN_EXTENDED],
    ['Greek and Cyrillic', 'Ωμέγα Ἀθῆναι, Привет Ёж Ґанок'],
    ['punctuation, currency and signs', '“Promo” – 50% … € £ ¥ ₹ ₽ № ™ ← → ≤ ≥ ✓ ★ ♥'],
    ['a letter and its combining accent', 'Cafe\u0301'],
  ])('carries %s as typed', (_name, text) => {
    expect(unprintableCharacters(text)).toEqual([]);
    expect(pdfText(text)).toBe(text);
  });

  it.each([
    ['emoji, one per character as seen', 'Promo 😀 👍🏽 👨‍👩‍👧 😀', ['😀', '👍🏽', '👨‍👩‍👧']],
    ['an emoji form of a sign the font has in text form', 'Cinta ❤️', ['❤️']],
    ['Arabic, which the writer does not join', 'Promo مرحبا', ['م', 'ر', 'ح', 'ب', 'ا']],
    ['Hebrew and CJK', 'שלום 你好', ['ש', 'ל', 'ו', 'ם', '你', '好']],
    ['a zero-width space', 'a\u200Bb', ['\u200B']],
  ])('finds %s missing', (_name, text, missing) => {
    // The repeated 😀 is reported once, at its first position.
    expect(unprintableCharacters(text)).toEqual(missing);
  });

  it('marks each missing character with one visible placeholder and keeps the rest', () => {
    // 👍🏽 is two code points but one character as seen, so it gets one placeholder, while the two
    // Arabic letters get one each.
    expect(pdfText('Promo 😀 👍🏽 Ž مر!')).toBe('Promo \uFFFD \uFFFD Ž \uFFFD\uFFFD!');
  });
});

describe('pdfCharactersProblem', () => {
  it('names what would not print, with its code, and says what to do', () => {
    // The zero-width space has no visible form, so its code stands alone.
    expect(pdfCharactersProblem('Comment Batch', 'Promo 😀 a\u200Bb')).toBe(
      'Comment Batch berisi karakter yang tidak dapat dicetak pada PDF: \u2068😀\u2069 (U+1F600), U+200B. ' +
        'Hapus karakter tersebut.',
    );
    // Six distinct letters are missing: five are named and the sixth is counted as "1 lainnya";
    // the repeated alef adds nothing.
    expect(pdfCharactersProblem('Comment Batch', 'Promo مرحبا يا')).toBe(
      'Comment Batch berisi karakter yang tidak dapat dicetak pada PDF: \u2068م\u2069 (U+0645), ' +
        '\u2068ر\u2069 (U+0631), \u2068ح\u2069 (U+062D), \u2068ب\u2069 (U+0628), \u2068ا\u2069 (U+0627) ' +
        'dan 1 lainnya. Hapus karakter tersebut.',
    );
  });

  it('has nothing to say about text that prints', () => {
    expect(pdfCharactersProblem('Comment Batch', LATIN_EXTENDED)).toBeNull();
  });
});
