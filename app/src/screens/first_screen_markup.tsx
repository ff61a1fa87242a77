import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import { ThemeProvider } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { MemoryRouter } from 'react-router';
import { SESSION_HINT } from '../core/firebase/session_hint';
import { AppTheme } from '../core/theme/app_theme';
import { GET_STARTED, LandingPage } from './landing_page';
import { StartUpScreen } from './start_up_screen';

const LANDING_ID = 'landing-page-markup';
const START_UP_ID = 'start-up-screen-markup';

/** What the page's HTML carries so that the first screen shows before the app's script has run. */
export interface FirstScreenMarkup {
  /** The screens' styles, for the head. */
  styles: string;
  /** Each screen's markup, kept in a template of this id. */
  templates: { id: string; html: string }[];
  /** Shows the screen the app will open on, when it is one of them. */
  script: string;
}

/**
 * Renders, at build time, the screens the root opens on: the landing page and, when the last run
 * left a session, the start-up screen. The app's first render replaces them; until then they
 * look as the app's own do, and a press of "Get Started" moves to the next screen's address,
 * which the app opens once it runs. Any other address gets nothing.
 */
export function renderFirstScreenMarkup(): FirstScreenMarkup {
  // Without a document, Emotion keeps each style's rules in the cache; `compat` stops it writing
  // them into the markup as well.
  const cache = createCache({ key: 'css' });
  cache.compat = true;
  const render = (screen: ReactNode) =>
    renderToStaticMarkup(
      <CacheProvider value={cache}>
        <ThemeProvider theme={AppTheme.darkTheme}>
          <MemoryRouter>{screen}</MemoryRouter>
        </ThemeProvider>
      </CacheProvider>,
    );
  const templates = [
    { id: LANDING_ID, html: render(<LandingPage />) },
    { id: START_UP_ID, html: render(<StartUpScreen />) },
  ];
  const script = `(() => {
  let returning = false;
  try {
    returning = localStorage.getItem(${JSON.stringify(SESSION_HINT.key)}) === ${JSON.stringify(SESSION_HINT.signedIn)};
  } catch {}
  const path = location.pathname;
  const landing = path === '/landing' || (path === '/' && !returning);
  if (!landing && path !== '/') return;
  const root = document.getElementById('root');
  root.append(document.getElementById(landing ? ${JSON.stringify(LANDING_ID)} : ${JSON.stringify(START_UP_ID)}).content.cloneNode(true));
  if (landing) root.querySelector('button').addEventListener('click', () => history.pushState(null, '', ${JSON.stringify(GET_STARTED)}), { once: true });
})();`;
  return { styles: usedStyles(cache, templates.map((t) => t.html).join('')), templates, script };
}

/**
 * The rules of the styles the markup names, and of the animations they run. The cache also holds
 * styles that were merged into others.
 */
function usedStyles(cache: ReturnType<typeof createCache>, html: string): string {
  const rules = Object.entries(cache.inserted).filter(
    (entry): entry is [string, string] => typeof entry[1] === 'string',
  );
  const named = rules.filter(([name]) => html.includes(`${cache.key}-${name}`)).map(([, rule]) => rule);
  const animations = rules
    .filter(([name]) => name.startsWith('animation-') && named.some((rule) => rule.includes(name)))
    .map(([, rule]) => rule);
  return [...animations, ...named].join('');
}
