// The theme's two typefaces: every text on screen is drawn in one of them, from a face the page
// has loaded.
import { expect, type Page } from '@playwright/test';

/**
 * Fails when the document or the toolkit's font is not Poppins, when a text element or a form
 * control's text draws in another first family than Poppins or Spinnaker, or when the face
 * drawing it is not loaded. The texts in the theme's styles that keep the toolkit's own family
 * (an input's typed text, hint and message, the error view's title and message) are marked
 * `data-toolkit-font` and must be in that family instead.
 */
export async function expectAppTypefaces(page: Page, screen: string): Promise<void> {
  // Faces still loading for a screen that has just drawn get the time to arrive.
  await expect
    .poll(() => page.evaluate(typefaceFindings), {
      message: `typefaces on ${screen}`,
      timeout: 5_000,
    })
    .toEqual([]);
}

/** Runs in the page: one line per fault found. */
async function typefaceFindings(): Promise<string[]> {
  await document.fonts.ready;
  const findings: string[] = [];
  const unquote = (name: string) => name.trim().replace(/^["']|["']$/g, '');
  const families = (list: string) => list.split(',').map(unquote);
  const firstFamily = (list: string) => families(list)[0];

  const root = getComputedStyle(document.documentElement);
  for (const [what, value] of [
    ['the document', root.fontFamily],
    ['the toolkit (--ion-font-family)', root.getPropertyValue('--ion-font-family')],
  ]) {
    if (firstFamily(value!) !== 'Poppins') findings.push(`${what} is in ${value}`);
  }

  // Each text drawn, with the style it is drawn in: an element's own text nodes, a text
  // control's typed text (not a password's dots) and, while it is empty, its hint.
  const textTypes = /^(text|email|tel|url|search|number|password)$/;
  const texts: { el: Element; text: string; style: CSSStyleDeclaration }[] = [];
  const add = (el: Element, text: string, pseudo?: string) => {
    // Rows skipped by content-visibility are not drawn (nor their faces fetched) yet.
    if (text && el.checkVisibility({ visibilityProperty: true, contentVisibilityAuto: true })) {
      texts.push({ el, text, style: getComputedStyle(el, pseudo) });
    }
  };
  const walk = (scope: Document | ShadowRoot) => {
    for (const el of scope.querySelectorAll('*')) {
      if (el.shadowRoot) walk(el.shadowRoot);
      if (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement) {
        if (el instanceof HTMLInputElement && !textTypes.test(el.type)) continue;
        if (el.value === '') add(el, el.placeholder, '::placeholder');
        else if (el.type !== 'password') add(el, el.value);
        continue;
      }
      // A select's options are drawn by the system's own picker.
      if (el.matches('select, option')) continue;
      const own = [...el.childNodes].filter((n) => n.nodeType === Node.TEXT_NODE);
      add(
        el,
        own
          .map((n) => n.textContent!.trim())
          .join(' ')
          .trim(),
      );
    }
  };
  walk(document);

  // The theme's styles left at the toolkit's defaults (title large and body medium) keep the
  // toolkit's own family only on the marked texts; anywhere else that family is a fault.
  const toolkitDefault = 'Roboto,Helvetica Neue,Arial,sans-serif';
  const misdrawn: string[] = [];
  // Each family, weight and style in use, with the characters drawn in it.
  const used = new Map<string, { family: string; weight: string; style: string; chars: string }>();
  for (const { el, text, style } of texts) {
    const family = firstFamily(style.fontFamily);
    const what = `"${text.slice(0, 40)}" (${el.localName}.${el.getAttribute('class') ?? ''})`;
    const inToolkitDefault = families(style.fontFamily).join(',') === toolkitDefault;
    if (el.closest('[data-toolkit-font]')) {
      if (!inToolkitDefault) {
        misdrawn.push(`${what} is in ${style.fontFamily}, not ${toolkitDefault}`);
      }
      continue;
    }
    if (family !== 'Poppins' && family !== 'Spinnaker') {
      misdrawn.push(`${what} is in ${family}`);
      continue;
    }
    const key = `${family} ${style.fontWeight} ${style.fontStyle}`;
    const entry = used.get(key) ?? {
      family,
      weight: style.fontWeight,
      style: style.fontStyle,
      chars: '',
    };
    entry.chars += text;
    used.set(key, entry);
  }

  // A list of cards repeats one fault: once each, with its count.
  const counts = new Map<string, number>();
  for (const line of misdrawn) counts.set(line, (counts.get(line) ?? 0) + 1);
  for (const [line, n] of counts) findings.push(n > 1 ? `${line} (${n} times)` : line);

  const faces = [...document.fonts];
  for (const [key, { family, weight, style, chars }] of used) {
    const declared = faces.filter((f) => unquote(f.family) === family && f.style === style);
    const weights = new Set(declared.map((f) => f.weight));
    // Poppins comes in every weight, so each weight in use must be one of its faces; a family
    // with one face (Spinnaker) draws every weight from it, as the toolkit does.
    const faceWeight = weights.has(weight) ? weight : weights.size === 1 ? [...weights][0] : null;
    if (faceWeight === null) {
      findings.push(`${key} has no face of its own (faces: ${[...weights].join(', ') || 'none'})`);
      continue;
    }
    const drawing = declared.filter((f) => f.weight === faceWeight);
    const sample = [...new Set(chars)].join('');
    if (
      !drawing.some((f) => f.status === 'loaded') ||
      !document.fonts.check(`${style} ${faceWeight} 16px "${family}"`, sample)
    ) {
      findings.push(`${key} is not loaded for "${sample.slice(0, 40)}"`);
    }
  }
  return findings;
}
