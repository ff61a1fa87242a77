import { JSDOM } from 'jsdom';
import { describe, expect, it } from 'vitest';
import { SESSION_HINT } from '../core/firebase/session_hint';
import { renderLandingPageMarkup } from './landing_page_markup';

const markup = renderLandingPageMarkup();
// jsdom's style parser throws on the page's gradient; the elements are what these tests read
const elements = markup.html.replace(/ style="[^"]*"/g, '');

/** The built page's body as the browser reads it: the root, the template, then the script. */
function openPage(path: string, storedSession: boolean): JSDOM {
  return new JSDOM(
    `<body><div id="root"></div><template id="${markup.templateId}">${elements}</template>` +
      `<script>${markup.script}</script></body>`,
    {
      url: `http://127.0.0.1${path}`,
      runScripts: 'dangerously',
      beforeParse(window) {
        if (storedSession) window.localStorage.setItem(SESSION_HINT.key, SESSION_HINT.signedIn);
      },
    },
  );
}

describe('the landing page rendered at build time', () => {
  it('is the landing page, with the rules of every style it names', () => {
    const page = new JSDOM(elements).window.document;
    expect(page.querySelector('h1')?.textContent).toBe('Quorvel');
    expect(page.querySelector('button')?.textContent).toBe('Get Started');
    const classes = new Set(markup.html.match(/\bcss-[\w-]+/g));
    expect(classes.size).toBeGreaterThan(0);
    for (const name of classes) expect(markup.styles).toContain(`.${name}{`);
  });

  it.each([
    { path: '/', storedSession: false, shown: true },
    { path: '/landing', storedSession: false, shown: true },
    { path: '/', storedSession: true, shown: false },
    { path: '/login', storedSession: false, shown: false },
    { path: '/home', storedSession: false, shown: false },
  ])('at $path with a stored session $storedSession it is shown: $shown', ({ path, storedSession, shown }) => {
    const root = openPage(path, storedSession).window.document.getElementById('root')!;
    expect(root.querySelector('button')?.textContent ?? null).toBe(shown ? 'Get Started' : null);
  });

  it('turns a press of "Get Started" into the next screen\'s address, once', () => {
    const { window } = openPage('/', false);
    const button = window.document.querySelector<HTMLButtonElement>('#root button')!;
    const before = window.history.length;
    button.click();
    button.click();
    expect(window.location.pathname).toBe('/get-started');
    expect(window.history.length).toBe(before + 1);
  });
});
