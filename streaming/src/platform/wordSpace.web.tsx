import { createElement } from 'react';

/**
 * Between texts drawn apart (a badge above a price), a break that draws nothing: the page's text
 * of the element around them runs their words together ("off30") unless a break parts them, and
 * a checker then finds the drawn words missing from the element's name.
 */
export function WordSpace() {
  return createElement('br', { 'aria-hidden': true, style: { display: 'none' } });
}
