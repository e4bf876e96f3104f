/** Small HTML pages of the simulator itself. */

export function escapeHtml(text: string): string {
  // Each of the five characters becomes a decimal character reference, a less-than sign for
  // example &#60;. Quotes are covered too, so the result fits quoted attribute values as well as
  // element text.
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

/**
 * Only the title is escaped here. The body goes in as markup, so a caller must escape any plain
 * text it puts there, as notFoundPage does with the path.
 */
export function htmlPage(title: string, body: string): string {
  return (
    '<!DOCTYPE html><html lang="zh-CN"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${escapeHtml(title)}</title></head><body>${body}</body></html>`
  );
}

export const HTML_TYPE = 'text/html;charset=UTF-8';

export function notFoundPage(path: string): string {
  return htmlPage(
    '404 Not Found',
    `<h1>HTTP Status 404 – Not Found</h1><p>${escapeHtml(path)}</p>`,
  );
}

export const MISSING_WEB_BUILD_PAGE = htmlPage(
  'Web build missing',
  '<h1>The web build is missing</h1><p>Run <code>npm run build:web</code>, then reload.</p>',
);
