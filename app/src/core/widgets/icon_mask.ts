import type SvgIcon from '@mui/material/SvgIcon';
import { Children, Fragment, isValidElement, type ReactElement, type ReactNode } from 'react';

/** A Material icon as `@mui/icons-material` exports it: a memo of a forward-ref render. */
type IconComponent = typeof SvgIcon & { type?: { render?: (props: object, ref: null) => ReactNode } };

const kebab = (name: string) => name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);

/** Shapes as SVG markup: each element with its plain attributes, fragments opened. */
function markup(nodes: ReactNode): string {
  return Children.toArray(nodes)
    .filter((shape): shape is ReactElement<Record<string, unknown>> => isValidElement(shape))
    .map((shape) => {
      if (shape.type === Fragment) return markup(shape.props.children as ReactNode);
      const attributes = Object.entries(shape.props)
        .filter(([, value]) => typeof value === 'string' || typeof value === 'number')
        .map(([name, value]) => `${kebab(name)}='${String(value)}'`);
      return `<${String(shape.type)} ${attributes.join(' ')}/>`;
    })
    .join('');
}

/** The icon's shapes (its paths, circles and the like) as SVG markup, drawn once without React. */
function iconShapes(Icon: IconComponent): string {
  const drawn = Icon.type?.render?.({}, null);
  if (!isValidElement<{ children?: ReactNode }>(drawn)) throw new Error('not a Material icon');
  return markup(drawn.props.children);
}

/**
 * Styles that draw a Material icon, 1em square in the text colour, as a CSS mask over a plain box.
 * A list of many cards paints and composites such a box as cheaply as a coloured one; an inline
 * SVG is a graphic of its own for the browser to paint, clip and place in every frame that paints.
 */
export function maskedIcon(Icon: IconComponent) {
  const svg = `<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 24 24'>${iconShapes(Icon)}</svg>`;
  return {
    display: 'inline-block',
    flexShrink: 0,
    width: '1em',
    height: '1em',
    backgroundColor: 'currentColor',
    mask: `url("data:image/svg+xml,${encodeURIComponent(svg)}") center / contain no-repeat`,
  } as const;
}
