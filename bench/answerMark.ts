/**
 * Wraps the page's fetch so that `onAnswered` hears the moment an answer to an address that
 * `matches` has arrived whole, however the app then reads it.
 */
export function markAnswers(matches: (url: string) => boolean, onAnswered: () => void): void {
  const realFetch = window.fetch.bind(window);
  window.fetch = async (...args: Parameters<typeof fetch>) => {
    const response = await realFetch(...args);
    if (!matches(response.url)) return response;
    const body = await response.arrayBuffer();
    onAnswered();
    const copy = new Response(body, {
      status: response.status,
      statusText: response.statusText,
      headers: response.headers,
    });
    Object.defineProperty(copy, 'url', { value: response.url });
    return copy;
  };
}
