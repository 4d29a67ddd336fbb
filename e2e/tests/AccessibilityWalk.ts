import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { AxeBuilder } from '@axe-core/playwright';
import type { CDPSession, Page } from '@playwright/test';

import type { Language } from './steps';

/** A control a screen reader cannot announce properly on the screen it was found on. */
export interface UnnamedControl {
  screen: string;
  role: string;
  testID: string;
  name: string;
  fault: 'no name' | 'no role' | 'other language';
}

interface AXValue {
  value?: unknown;
}

interface AXNode {
  ignored: boolean;
  role?: AXValue;
  name?: AXValue;
  properties?: { name: string; value: AXValue }[];
  backendDOMNodeId?: number;
}

const controlRoles = new Set([
  'button',
  'link',
  'textbox',
  'searchbox',
  'tab',
  'checkbox',
  'switch',
  'radio',
  'combobox',
  'menuitem',
  'option',
  'slider',
  'spinbutton',
  'image',
]);

// Roles Chromium gives an element that is focusable but says nothing of what it is.
const roleless = new Set(['generic', 'none', 'group', 'StaticText', 'paragraph']);

// Icon glyphs sit in the private use area: a name made of them reads as nothing.
const iconGlyphs = /[\uE000-\uF8FF]/gu;
const arabicLetter = /[\u0600-\u06FF]/u;
const latinWord = /[a-z]+/gu;

function tableTexts(file: string): Set<string> {
  const source = readFileSync(join(__dirname, '../../app/src/ui/i18n', file), 'utf8');
  const texts = new Set<string>();
  // A value is the quoted text that ends its line, after its key on the same line or on the one before.
  for (const match of source.matchAll(/:\s*(['"])((?:\\.|(?!\1).)*)\1,?\s*$/gmu)) {
    const text = (match[2] ?? '').replace(/\\(.)/gu, '$1').trim();
    if (text.length > 0) texts.add(text.toLowerCase());
  }
  return texts;
}

interface LanguageTexts {
  /** Texts that only the other table holds, lower-cased. */
  foreign: Record<Language, Set<string>>;
  /** Latin words the Arabic texts themselves keep, such as the shop's and the gateways' names. */
  latinInArabic: Set<string>;
}

let tables: LanguageTexts | undefined;

function languageTexts(): LanguageTexts {
  if (tables === undefined) {
    const english = tableTexts('en.ts');
    const arabic = tableTexts('ar.ts');
    tables = {
      foreign: {
        ar: new Set([...english].filter((text) => !arabic.has(text))),
        en: new Set([...arabic].filter((text) => !english.has(text))),
      },
      latinInArabic: new Set([...arabic].flatMap((text) => text.match(latinWord) ?? [])),
    };
  }
  return tables;
}

/**
 * Whether a name is in the other language. On the Arabic screen a name needs an Arabic letter, unless its only
 * Latin words are ones the Arabic table itself keeps in Latin (the shop's and the gateways' names); names without
 * letters (digits, amounts, order numbers) pass. On the English screen a name must have no Arabic letter: the
 * English store view names products in English too. Either way a name that is a text of the other table fails.
 */
function otherLanguage(name: string, language: Language): boolean {
  const { foreign, latinInArabic } = languageTexts();
  if (foreign[language].has(name.toLowerCase())) return true;
  if (language === 'en') return arabicLetter.test(name);
  if (arabicLetter.test(name)) return false;
  return (name.toLowerCase().match(latinWord) ?? []).some((word) => !latinInArabic.has(word));
}

/** Runs a function on the node's element in the page and returns its value. */
async function onElement(session: CDPSession, backendNodeId: number | undefined, body: string): Promise<unknown> {
  if (backendNodeId === undefined) return undefined;
  const { object } = await session.send('DOM.resolveNode', { backendNodeId });
  if (object.objectId === undefined) return undefined;
  try {
    const { result } = await session.send('Runtime.callFunctionOn', {
      objectId: object.objectId,
      functionDeclaration: `function () { ${body} }`,
      returnByValue: true,
    });
    return result.value;
  } finally {
    await session.send('Runtime.releaseObject', { objectId: object.objectId });
  }
}

async function testIdOf(session: CDPSession, backendNodeId: number | undefined): Promise<string> {
  const testID = await onElement(
    session,
    backendNodeId,
    'const owner = this.closest ? this.closest("[data-testid]") : null; return owner ? owner.getAttribute("data-testid") : "";',
  );
  return typeof testID === 'string' ? testID : '';
}

/**
 * react-native-web's Modal brackets its content with two empty focusable divs (role "none", written as
 * "presentation") that only send a Tab leaving the modal back into it; focus never rests on them. Exactly those
 * are passed over: an empty presentational div of tab index 0 that is the first or last of three siblings, both
 * ends such divs, the middle one holding the modal's content (aria-modal).
 */
const modalFocusBracket = `
  const isBracket = (node) =>
    node instanceof HTMLDivElement && ['none', 'presentation'].includes(node.getAttribute('role')) &&
    node.tabIndex === 0 &&
    node.childNodes.length === 0;
  const siblings = this.parentElement ? [...this.parentElement.children] : [];
  if (siblings.length !== 3 || (this !== siblings[0] && this !== siblings[2])) return false;
  return isBracket(siblings[0]) && isBracket(siblings[2]) && siblings[1].querySelector('[aria-modal="true"]') !== null;
`;

async function isModalFocusBracket(session: CDPSession, backendNodeId: number | undefined): Promise<boolean> {
  return (await onElement(session, backendNodeId, modalFocusBracket)) === true;
}

/**
 * On the English screen a name may end with the Arabic words that the control itself shows, where the English
 * screen shows data in Arabic (the cities): the words on the screen stay part of the name, and the rest of the name
 * must be English on its own.
 */
async function endsWithItsShownArabic(session: CDPSession, node: AXNode, name: string): Promise<boolean> {
  const shown = await onElement(session, node.backendDOMNodeId, 'return this.innerText ?? "";');
  const text = typeof shown === 'string' ? shown.replace(iconGlyphs, '').trim() : '';
  if (!arabicLetter.test(text) || !name.endsWith(text)) return false;
  const rest = name.slice(0, -text.length).trim();
  return /[a-z]/iu.test(rest) && !otherLanguage(rest, 'en');
}

function property(node: AXNode, name: string): unknown {
  return node.properties?.find((entry) => entry.name === name)?.value.value;
}

/**
 * Every control of the page as Chromium's accessibility tree shows it to a screen reader, with what is wrong with
 * it: no name, no role, or a name in the other language. Images count only when they can be focused or tapped.
 */
export async function unnamedControls(page: Page, screen: string, language: Language): Promise<UnnamedControl[]> {
  const session = await page.context().newCDPSession(page);
  try {
    await session.send('DOM.enable');
    await session.send('Accessibility.enable');
    const { nodes } = (await session.send('Accessibility.getFullAXTree')) as { nodes: AXNode[] };
    const found: UnnamedControl[] = [];
    for (const node of nodes) {
      if (node.ignored) continue;
      const role = typeof node.role?.value === 'string' ? node.role.value : '';
      const focusable = property(node, 'focusable') === true;
      if (role === 'image' && !focusable) continue;
      const isControl = controlRoles.has(role) || (focusable && roleless.has(role));
      if (!isControl || role === 'RootWebArea') continue;
      const raw = typeof node.name?.value === 'string' ? node.name.value : '';
      const name = raw.replace(iconGlyphs, '').trim();
      let fault: UnnamedControl['fault'] | undefined;
      if (roleless.has(role)) fault = 'no role';
      else if (name.length === 0) fault = 'no name';
      else if (otherLanguage(name, language)) fault = 'other language';
      if (fault === undefined) continue;
      if (fault === 'no role' && (await isModalFocusBracket(session, node.backendDOMNodeId))) continue;
      if (fault === 'other language' && language === 'en' && (await endsWithItsShownArabic(session, node, name))) {
        continue;
      }
      found.push({ screen, role, testID: await testIdOf(session, node.backendDOMNodeId), name, fault });
    }
    return found;
  } finally {
    await session.detach();
  }
}

/** A finding of axe-core that a screen-reader or keyboard user would meet. */
export interface AxeFinding {
  screen: string;
  rule: string;
  impact: string;
  target: string;
  /** The offending colours for a contrast finding, the element's markup otherwise. */
  detail: string;
}

const blocking = new Set(['serious', 'critical']);

/**
 * axe-core rates the landmark rules moderate, but a screen-reader user moves between a screen's app bar, content
 * and tab bar by its landmarks: they block too.
 */
function blocks(rule: string, impact: string | null | undefined): boolean {
  return blocking.has(impact ?? '') || rule === 'region' || rule.startsWith('landmark-');
}

// The shop's blue links, buttons and hints on white (and white on those blues) are the brand's colours and fall
// below 4.5:1; contrast findings on exactly these pairs are accepted, every other colour is held to the rule.
const brandBlues = ['#1e88e5', '#2196f3', '#448aff'];
const white = '#ffffff';

interface ContrastData {
  fgColor?: unknown;
  bgColor?: unknown;
}

function acceptedContrast(data: ContrastData | undefined): boolean {
  const fg = typeof data?.fgColor === 'string' ? data.fgColor.toLowerCase() : '';
  const bg = typeof data?.bgColor === 'string' ? data.bgColor.toLowerCase() : '';
  return (brandBlues.includes(fg) && bg === white) || (fg === white && brandBlues.includes(bg));
}

const fadeSettle = 1_000;

/**
 * The serious and critical findings of axe-core on what the page shows now, less the accepted brand contrast. A
 * fade draws its colours half-way for a moment: a contrast finding counts when it is still there once any fade
 * has ended.
 */
export async function axeFindings(page: Page, screen: string): Promise<AxeFinding[]> {
  const found = await axeFindingsNow(page, screen);
  if (!found.some((finding) => finding.rule === 'color-contrast')) return found;
  await page.waitForTimeout(fadeSettle);
  return axeFindingsNow(page, screen);
}

async function axeFindingsNow(page: Page, screen: string): Promise<AxeFinding[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  const found: AxeFinding[] = [];
  for (const violation of violations) {
    if (!blocks(violation.id, violation.impact)) continue;
    for (const node of violation.nodes) {
      const contrast = violation.id === 'color-contrast' ? (node.any[0]?.data as ContrastData | undefined) : undefined;
      if (contrast !== undefined && acceptedContrast(contrast)) continue;
      found.push({
        screen,
        rule: violation.id,
        impact: node.impact ?? violation.impact ?? '',
        target: node.target.join(' '),
        detail:
          contrast !== undefined
            ? `${String(contrast.fgColor)} on ${String(contrast.bgColor)}`
            : node.html.slice(0, 160),
      });
    }
  }
  return found;
}
