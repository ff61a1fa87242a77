import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import indexPage from '../../../index.html?raw';
import { AppTheme } from './app_theme';

/** Each declaration of a flat style sheet (one level of `@media`) as `media|selector|property:value`. */
function declarations(css: string): Set<string> {
  const found = new Set<string>();
  const text = css.replace(/\/\*[\s\S]*?\*\//g, '').toLowerCase();
  const block = /([^{}]+)\{([^{}]*)\}/g;
  const add = (media: string, body: string) => {
    for (const [, selectors, rules] of body.matchAll(block)) {
      for (const rule of rules.split(';')) {
        const colon = rule.indexOf(':');
        if (colon < 0) continue;
        const property = rule.slice(0, colon).trim();
        const value = rule
          .slice(colon + 1)
          .trim()
          .replace(/\s*,\s*/g, ',')
          .replace(/\s+/g, ' ');
        for (const selector of selectors.split(',')) found.add(`${media}|${selector.trim()}|${property}:${value}`);
      }
    }
  };
  const media = /@media([^{]+)\{((?:[^{}]*\{[^{}]*\})*)\s*\}/g;
  add('', text.replace(media, ''));
  for (const [, query, body] of text.matchAll(media)) add(query.trim(), body);
  return found;
}

const pageStyles = () => [...indexPage.matchAll(/<style>([\s\S]*?)<\/style>/g)].map((m) => m[1]).join('\n');

describe('the page base styles', () => {
  it('parse a flat sheet with media rules', () => {
    expect(declarations('a, b { color: RED; } /* x */ @media print { a { margin: 0 } }')).toEqual(
      new Set(['|a|color:red', '|b|color:red', 'print|a|margin:0']),
    );
  });

  // The page carries them instead of MUI's baseline component; a change of the theme's colours or
  // body text must reach the page too.
  it('hold every declaration MUI writes for the dark theme', () => {
    render(
      <ThemeProvider theme={AppTheme.darkTheme}>
        <CssBaseline />
      </ThemeProvider>,
    );
    const mui = Array.from(document.querySelectorAll('style[data-emotion^="css-global"]'), (s) => s.textContent).join(
      '',
    );
    const written = declarations(mui);
    expect(written.size).toBeGreaterThan(10);
    const page = declarations(pageStyles());
    expect([...written].filter((declaration) => !page.has(declaration))).toEqual([]);
  });
});
