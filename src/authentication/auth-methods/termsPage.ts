/** Only web addresses load in the page screen. */
export function isWebAddress(uri: unknown): uri is string {
  return typeof uri === 'string' && /^https?:\/\/[^\s]+$/i.test(uri);
}

/** An address with exactly one "#" is loaded a second time once the first load has ended. */
export const needsReloadForAnchor = (uri: string) => uri.split('#').length === 2;

/**
 * The page script that scrolls smoothly to the element with the given id. The id enters the
 * script only as a JSON string, so no text of it can run as code.
 */
export function scrollToScript(elementId: string, extraOffset: number): string {
  const id = JSON.stringify(String(elementId));
  const offset = Number.isFinite(extraOffset) ? extraOffset : 0;
  return `(function () {
  var element = document.getElementById(${id});
  if (!element) return;
  var top = element.getBoundingClientRect().top + window.pageYOffset + ${offset};
  window.scrollTo({ top: top, behavior: 'smooth' });
})();
true;`;
}

/**
 * Asks for the page before it is shown: a web view (and on web its frame) reports no failed
 * load, so a page that cannot be had would stay blank. Fails on no answer or an error status.
 */
export async function checkPageAnswers(uri: string, fetcher: typeof fetch = fetch): Promise<void> {
  const answer = await fetcher(uri, { method: 'GET', credentials: 'omit' });
  if (!answer.ok) throw new Error(`The page answered ${answer.status}`);
}
