import { useId } from 'react';

/**
 * Ids for the gradients and clip paths of one drawn picture. An SVG id is global to the whole
 * document (in a browser) or the whole drawing tree, so two mounted pages that draw the same
 * picture under a fixed id would paint with whichever copy comes first. Each instance gets its
 * own suffix from React's `useId`, made safe for `url(#…)` references and CSS selectors.
 */
export function useSvgId(): (name: string) => string {
  const suffix = svgIdSuffix(useId());
  return (name) => `${name}-${suffix}`;
}

/** React's ids carry characters (":", "«", "»") that an `url(#…)` reference does not take. */
export function svgIdSuffix(reactId: string): string {
  return reactId.replace(/[^A-Za-z0-9_-]/g, (ch) => `_${ch.charCodeAt(0).toString(16)}`);
}
