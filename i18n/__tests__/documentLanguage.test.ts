/**
 * @jest-environment jsdom
 */
import { followLanguageOnDocument, followScriptDirection } from '../documentLanguage';
import { catalogueRuntime } from './support/catalogueRuntime';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function text(content: string): HTMLElement {
  const element = document.createElement('div');
  element.setAttribute('dir', 'auto');
  element.textContent = content;
  return element;
}

afterEach(() => {
  document.body.innerHTML = '';
  document.documentElement.dir = '';
});

describe('followLanguageOnDocument', () => {
  it('marks the root with the active language, on every switch, and puts the field rule in once', async () => {
    const runtime = catalogueRuntime('ar');
    followLanguageOnDocument(runtime.i18n, document);
    followLanguageOnDocument(runtime.i18n, document);

    expect(document.documentElement.lang).toBe('ar');
    expect(document.querySelectorAll('#taskel-text-direction')).toHaveLength(1);
    await runtime.changeLanguage('en');
    expect(document.documentElement.lang).toBe('en');
  });
});

describe('followScriptDirection', () => {
  it.each([
    ['an Arabic text that opens with the product name', 'Taskel رقمية', 'rtl'],
    ['an Arabic text that opens with a number', '3 مهام', 'rtl'],
    ['a phone number', '+971502220015', 'auto'],
    ['a Latin name', 'James Whitfield', 'auto'],
  ])('right to left, sets %s to %s', async (_case, content, dir) => {
    document.documentElement.dir = 'rtl';
    followScriptDirection(document);
    const element = text(content);
    document.body.appendChild(element);
    await flush();
    expect(element.getAttribute('dir')).toBe(dir);
  });

  it('follows a text whose content changes script', async () => {
    document.documentElement.dir = 'rtl';
    followScriptDirection(document);
    const element = text('المزيد');
    document.body.appendChild(element);
    await flush();
    expect(element.getAttribute('dir')).toBe('rtl');
    element.textContent = 'More';
    await flush();
    expect(element.getAttribute('dir')).toBe('auto');
  });
});
