// Short stand-ins for the web site's pages that the app links to, at the addresses the local
// settings give them (app.config.ts), so the demo's links land on a page rather than on the app.
export const LOCAL_PAGES: Readonly<Record<string, { title: string; text: string }>> = {
  '/privacy-policy': {
    title: 'Privacy Policy',
    text: 'This is the local stand-in for the privacy policy. A deployment links to the published policy instead (EXPO_PUBLIC_PRIVACY_POLICY_LINK).',
  },
  '/terms-and-conditions': {
    title: 'Terms & Conditions',
    text: 'This is the local stand-in for the terms and conditions. A deployment links to the published terms instead (EXPO_PUBLIC_TERM_AND_CONDITIONS_LINK).',
  },
};

export const NOT_FOUND_PAGE = {
  title: 'Page not found',
  text: 'There is nothing at this address.',
};

const escapeHtml = (text: string): string =>
  text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);

export function pageHtml({ title, text }: { title: string; text: string }): string {
  return [
    '<!doctype html>',
    '<html lang="en"><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${escapeHtml(title)} · Kaloop</title>`,
    '<style>body{font-family:sans-serif;max-width:40rem;margin:2rem auto;padding:0 1rem;line-height:1.5}</style>',
    '</head><body><main>',
    `<h1>${escapeHtml(title)}</h1>`,
    `<p>${escapeHtml(text)}</p>`,
    '<p><a href="/">Open Kaloop</a></p>',
    '</main></body></html>',
  ].join('');
}
