/*
 * Fetches the legal pages from a running service, without any credentials, and checks the HTML
 * that comes back. Each document is asked for at both of its paths.
 */
import { startLocalService, type LocalService } from '../server';

let service: LocalService;
beforeAll(async () => {
  service = await startLocalService({ port: 0 });
});
afterAll(() => service.stop());

describe('the legal pages', () => {
  it.each([
    ['/terms', 'Terms and Conditions', 'terms-fee-based-services'],
    ['/terms-and-conditions/', 'Terms and Conditions', 'terms-fee-based-services'],
    ['/privacy', 'Privacy Policy', 'privacy-rights'],
    ['/policy/', 'Privacy Policy', 'privacy-rights'],
  ])('%s is a page of its own, each heading an anchor', async (path, title, anchor) => {
    const response = await fetch(`${service.url}${path}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/^text\/html/);
    const html = await response.text();
    expect(html).toContain(`<h1>${title}</h1>`);
    expect(html).toContain(`<h2 id="${anchor}">`);
    const headings = html.match(/<h2[^>]*>/g) ?? [];
    // The terms have nine sections and the privacy policy eight; the bound also keeps the next
    // check from passing on an empty list.
    expect(headings.length).toBeGreaterThan(5);
    // Collects the headings that lack an id of lower-case letters and hyphens; there must be none.
    expect(headings.filter((heading) => !/ id="[a-z-]+"/.test(heading))).toEqual([]);
  });
});
