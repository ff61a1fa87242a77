/*
 * Loads the prerendered markup into a jsdom page laid out like the built one, lets its inline
 * script run, and reads which screen ended up in the root. The markup is rendered once and shared,
 * while openPage builds a separate document for each address and stored-session combination. The
 * style rules are checked on the markup itself, without a page.
 */
import { JSDOM } from 'jsdom';
import { describe, expect, it } from 'vitest';
import { SESSION_HINT } from '../core/firebase/session_hint';
import { renderFirstScreenMarkup } from './first_screen_markup';

const markup = renderFirstScreenMarkup();
// jsdom's style parser throws on the landing page's gradient; the elements are what these tests read
const withoutStyles = (html: string) => html.replace(/ style="[^"]*"/g, '');

/** The built page's body as the browser reads it: the root, the templates, then the script. */
function openPage(path: string, storedSession: boolean): Document {
  // Each screen waits in a template under its id, where it is not part of the displayed page until
  // the script clones it into the root.
  const templates = markup.templates.map(({ id, html }) => `<template id="${id}">${withoutStyles(html)}</template>`);
  return new JSDOM(`<body><div id="root"></div>${templates.join('')}<script>${markup.script}</script></body>`, {
    url: `http://127.0.0.1${path}`,
    runScripts: 'dangerously',
    // Runs before the page is parsed, so the entry is in place when the inline script reads
    // localStorage. Setting it on the finished window would be too late.
    beforeParse(window) {
      if (storedSession) window.localStorage.setItem(SESSION_HINT.key, SESSION_HINT.signedIn);
    },
  }).window.document;
}

function screenShown(root: HTMLElement): string {
  if (root.childNodes.length === 0) return 'nothing';
  if (
    root.querySelector('h1')?.textContent === 'Quorvel' &&
    root.querySelector('button')?.textContent === 'Get Started'
  ) {
    return 'landing page';
  }
  if (root.querySelector('[role="progressbar"]') && root.textContent === 'Loading...') return 'start-up screen';
  // Unrecognised content is returned as it is, so a failing comparison prints what was really in
  // the root.
  return root.innerHTML;
}

describe('the first screens rendered at build time', () => {
  it("carry the rules of every style they name and of the spinner's turn", () => {
    const html = markup.templates.map((t) => t.html).join('');
    // A set, since many elements can share one class name. The size check below keeps the loop
    // from passing on an empty match.
    const classes = new Set(html.match(/\bcss-[\w-]+/g));
    expect(classes.size).toBeGreaterThan(0);
    for (const name of classes) expect(markup.styles).toContain(`.${name}{`);
    // Picks the first keyframes name used in an animation declaration. If there is none, turn is
    // undefined and the assertion below fails rather than being skipped.
    const turn = /animation:[^;]*?(animation-[\w-]+)/.exec(markup.styles)?.[1];
    expect(turn && markup.styles).toContain(`@keyframes ${turn}{`);
  });

  it.each([
    { path: '/', storedSession: false, shows: 'landing page' },
    { path: '/landing', storedSession: false, shows: 'landing page' },
    { path: '/landing', storedSession: true, shows: 'landing page' },
    { path: '/', storedSession: true, shows: 'start-up screen' },
    { path: '/login', storedSession: false, shows: 'nothing' },
    { path: '/home', storedSession: true, shows: 'nothing' },
  ])('at $path with a stored session $storedSession: the $shows', ({ path, storedSession, shows }) => {
    expect(screenShown(openPage(path, storedSession).getElementById('root')!)).toBe(shows);
  });

  it('turns a press of "Get Started" into the next screen\'s address, once', () => {
    const page = openPage('/', false);
    const window = page.defaultView!;
    const button = page.querySelector<HTMLButtonElement>('#root button')!;
    const before = window.history.length;
    // The second press must change nothing: the listener is registered with once, so the history
    // grows by one entry and not two.
    button.click();
    button.click();
    expect(window.location.pathname).toBe('/get-started');
    expect(window.history.length).toBe(before + 1);
  });
});
