// Stand-ins for the configured web pages: the client's site and the ordering site (the hotel
// check-in site has its own module). Each shows what it was opened with.
const escapeHtml = s =>
  String(s).replace(
    /[&<>"']/g,
    c => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c],
  );

/**
 * Looked up by exact path; other pages under /client/ fall back to the title 'Fenmoor'.
 */
const titles = {
  '/client/about-your-stay': 'About your stay',
  '/client/contact': 'Contact us',
  '/client/app-your-stay': 'Plan your stay',
  '/client/about': 'About Fenmoor',
  '/client/privacy': 'Privacy policy',
  '/client/hotel-breaks': 'Hotel breaks',
  '/order': 'Order',
};

/**
 * Escapes the title but inserts the inner HTML as it is, so callers must escape any text they put
 * there.
 */
export function page(title, inner = '') {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title>
<style>body{font-family:Arial,Helvetica,sans-serif;margin:24px;color:#2A5057}h1{font-size:20px}
code{font-size:12px;word-break:break-all;color:#555}</style></head>
<body><h1>${escapeHtml(title)}</h1>${inner}</body></html>`;
}

/**
 * Lists the names of the query parameters without their values, so a token in the address is not
 * printed. A repeated name appears once per occurrence.
 */
function describe(url) {
  const pairs = [...url.searchParams.keys()]
    .map(k => `<li><code>${escapeHtml(k)}</code></li>`)
    .join('');
  return `<p>Fenmoor page at <code>${escapeHtml(url.pathname)}</code></p>${pairs ? `<ul>${pairs}</ul>` : ''}`;
}

/**
 * Both routes answer with a complete page that shows the path it was opened at; the query never
 * changes the title.
 */
export function register(app) {
  const html = { 'Content-Type': 'text/html; charset=utf-8' };
  app.route('GET', '/client/*', ({ url }) => ({
    headers: html,
    body: page(titles[url.pathname] ?? 'Fenmoor', describe(url)),
  }));
  app.route('GET', '/order', ({ url }) => ({
    headers: html,
    body: page(titles['/order'], describe(url)),
  }));
}
