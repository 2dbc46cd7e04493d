/*
 * Holds the terms and the privacy policy as plain data and serves them as complete HTML pages. A
 * document passes through the page builder, which escapes its texts and joins its sections into
 * one string, and a small handler factory sends that string with an HTML content type. Each
 * document is bound to two paths, so a change to its data shows on both. Nothing here reads the
 * request or the service's state.
 */
import { ok } from '../http';
import type { LocalService } from '../service';

/**
 * The id becomes the anchor of the section's heading, so it must be unique within its document,
 * and changing it breaks links that open the page at that section. Each entry of paragraphs
 * becomes one paragraph element; the texts are plain text, so markup written in them would show up
 * literally.
 */
type Section = { id: string; heading: string; paragraphs: string[] };
/**
 * Within this module the name hides the browser's global Document type. The updated field is
 * ready-made display text, printed as it stands and not parsed as a date, so it has to be edited
 * by hand along with the wording. Sections appear on the page in array order.
 */
type Document = { title: string; updated: string; sections: Section[] };

/** Each heading has an id, so a screen can open the page at one section. */
export const TERMS: Document = {
  title: 'Terms and Conditions',
  updated: '1 January 2026',
  sections: [
    {
      id: 'terms-acceptance',
      heading: 'Accepting these terms',
      paragraphs: [
        'By creating an account or using Amoro you agree to these terms. If you do not agree, do not use the app.',
      ],
    },
    {
      id: 'terms-eligibility',
      heading: 'Who may use Amoro',
      paragraphs: [
        'You must be at least 18 years old and legally able to enter into a contract. One person holds one account, and the account is personal: do not share it or sell it.',
      ],
    },
    {
      id: 'terms-account',
      heading: 'Your account',
      paragraphs: [
        'Keep your password to yourself. You are responsible for what happens under your account. Tell us at once if you think someone else has used it.',
        'You may delete your account at any time from the account settings. Deleted profiles are no longer shown to other members.',
      ],
    },
    {
      id: 'terms-conduct',
      heading: 'How members treat each other',
      paragraphs: [
        'Be honest about who you are, and be respectful. Do not harass, threaten or deceive other members, do not post nudity, violence or hateful content, and do not use Amoro to advertise or to ask for money.',
        'We review reports and may hide content, limit features or close accounts that break these rules.',
      ],
    },
    {
      id: 'terms-content',
      heading: 'What you post',
      paragraphs: [
        'Photos, videos, messages and streams you share stay yours. You give us the right to store, show and transmit them to run the service, and only for that.',
      ],
    },
    {
      id: 'terms-fee-based-services',
      heading: 'Fee-based services',
      paragraphs: [
        'Coins, gems and memberships are paid for through the store of your device. Coins and gems pay for messages, cheers and other features inside the app; they have no cash value and cannot be exchanged or transferred.',
        'A membership renews at the end of each period at the price shown when you bought it, unless you cancel it in your store account at least 24 hours before the period ends. Refunds follow the rules of the store you paid through.',
      ],
    },
    {
      id: 'terms-live-streams',
      heading: 'Live streams and video calls',
      paragraphs: [
        'Streams and calls are live: what you show reaches the people watching at once. The same rules of conduct apply, and a stream may be ended by moderation while it runs.',
      ],
    },
    {
      id: 'terms-liability',
      heading: 'Our responsibility',
      paragraphs: [
        'We do our best to keep Amoro available and safe, but we cannot check every member. Meet new people in public places and take care of yourself. As far as the law allows, we are not liable for what members do or for indirect losses.',
      ],
    },
    {
      id: 'terms-changes',
      heading: 'Changes to these terms',
      paragraphs: [
        'When these terms change we show the new version in the app before it applies. Continuing to use Amoro after that means you accept it.',
      ],
    },
  ],
};

/**
 * Its ids start with "privacy-" as those of the terms start with "terms-", which tells from an
 * anchor alone which document it belongs to. The page test looks for "privacy-rights" here and
 * "terms-fee-based-services" in the terms, so renaming either one means changing the test as well.
 */
export const PRIVACY: Document = {
  title: 'Privacy Policy',
  updated: '1 January 2026',
  sections: [
    {
      id: 'privacy-data-collected',
      heading: 'What we collect',
      paragraphs: [
        'The details you give us: your e-mail address, name, birthday, gender, photos, interests, languages, city and what you write on your profile. What you do in the app: likes, visits, messages, cheers, purchases and streams. From your device: its model, system version, language and, if you allow it, its location.',
      ],
    },
    {
      id: 'privacy-use',
      heading: 'How we use it',
      paragraphs: [
        'To show your profile to people you may like and to show you theirs, to deliver messages and streams, to process purchases, to keep members safe through moderation, and to improve the app.',
      ],
    },
    {
      id: 'privacy-sharing',
      heading: 'Who sees it',
      paragraphs: [
        'Other members see your public profile: name, age, city, photos, interests and about text. Private photos are shown only to those you allow. We share data with the stores that process your payments and with service providers that host the service for us, under contracts that bind them to this policy. We do not sell your data.',
      ],
    },
    {
      id: 'privacy-location',
      heading: 'Location',
      paragraphs: [
        'Your city and its coordinates decide whom the feed shows you. Other members see your city, never your exact position.',
      ],
    },
    {
      id: 'privacy-retention',
      heading: 'How long we keep it',
      paragraphs: [
        'As long as your account exists. When you delete your account we remove your profile at once and the rest of your data within 30 days, except records the law requires us to keep, such as purchase receipts.',
      ],
    },
    {
      id: 'privacy-rights',
      heading: 'Your rights',
      paragraphs: [
        'You may see, correct, download or delete your data, and object to how we use it. Most of it you can change in the app; for the rest, write to our support from the account settings.',
      ],
    },
    {
      id: 'privacy-security',
      heading: 'Security',
      paragraphs: [
        'Your data travels encrypted, passwords are never stored in readable form, and access inside our team is limited to those who need it.',
      ],
    },
    {
      id: 'privacy-changes',
      heading: 'Changes to this policy',
      paragraphs: [
        'When this policy changes we tell you in the app before the new version applies.',
      ],
    },
  ],
};

/**
 * The ampersand has to be replaced first; done last, it would turn a fresh "&lt;" into "&amp;lt;"
 * and the reader would see the code instead of the sign. "a < b & c" becomes "a &lt; b &amp; c".
 * Quotes are left alone, which is enough for text between tags but not for a value inside an
 * attribute.
 */
const escape = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** A whole HTML page of a document, readable on a phone without any style sheet of the site. */
export function legalPage(document: Document): string {
  // Headings and paragraphs are escaped, while the id goes into its attribute as written, so ids
  // must keep to letters and hyphens. The empty separators matter: joining an array without one
  // would put commas between the elements.
  const sections = document.sections
    .map(
      (section) =>
        `<h2 id="${section.id}">${escape(section.heading)}</h2>` +
        section.paragraphs.map((paragraph) => `<p>${escape(paragraph)}</p>`).join(''),
    )
    .join('');
  // The title is used twice, for the browser's title and for the page's only top heading, with the
  // sections one level below. The viewport line makes a phone lay the text out at its own width
  // instead of shrinking a desktop-wide page.
  return (
    '<!doctype html><html lang="en"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${escape(document.title)}</title>` +
    '<style>body{font-family:system-ui,sans-serif;line-height:1.5;margin:0 auto;max-width:40em;padding:1em}</style>' +
    `</head><body><h1>${escape(document.title)}</h1>` +
    `<p>Last updated ${escape(document.updated)}.</p>${sections}</body></html>`
  );
}

/**
 * Takes a document and gives back a handler, so the routes below can be registered with the
 * document already bound. The page is put together anew on each request, from data that is
 * constant. The explicit content type makes a browser render the answer as a page.
 */
const html = (document: Document) => () =>
  ok(legalPage(document), { 'Content-Type': 'text/html; charset=utf-8' });

/** The terms and the privacy policy, for anyone, on the API's own origin. */
export function registerLegalPages({ rest }: LocalService) {
  rest.get('/terms', html(TERMS));
  rest.get('/privacy', html(PRIVACY));
  // The web site's addresses of the same documents.
  rest.get('/terms-and-conditions/', html(TERMS));
  // The trailing slash is part of the registered path, here and in the route above, and the page
  // test requests both in exactly this form.
  rest.get('/policy/', html(PRIVACY));
}
