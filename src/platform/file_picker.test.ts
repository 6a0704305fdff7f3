/*
 * Checks extension matching as a table: case is ignored, "jpg" admits "jpeg" too, and just the
 * text after the last dot counts.
 */
import { describe, expect, it } from 'vitest';
import { hasAllowedExtension } from './file_picker';

describe('hasAllowedExtension', () => {
  it.each([
    ['licence.pdf', true],
    ['scan.JPG', true],
    ['scan.jpeg', true],
    ['logo.png', true],
    ['notes.docx', false],
    ['pdf', false],
    ['archive.pdf.zip', false],
  ])('%s -> %s', (name, allowed) => {
    expect(hasAllowedExtension(name, ['jpg', 'png', 'pdf'])).toBe(allowed);
  });
});
