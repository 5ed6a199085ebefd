/** Percent escapes decoded; a malformed escape is kept as written rather than failing the link. */
function decodeEscapes(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text.replace(/(%[0-9a-f]{2})+/gi, (run) => {
      try {
        return decodeURIComponent(run);
      } catch {
        return run;
      }
    });
  }
}

/**
 * The value of the first parameter `name` that follows a "?" or "&" in `url`, up to the next "&"
 * or "#" or the end, with "+" read as a blank and percent escapes decoded; "" when it is absent.
 * The name is matched literally.
 */
export function getUrlParam(url: string, name: string): string {
  const wanted = `${name}=`;
  for (let at = url.indexOf(wanted); at >= 0; at = url.indexOf(wanted, at + 1)) {
    const before = url[at - 1];
    if (before !== '?' && before !== '&') continue;
    const start = at + wanted.length;
    const ends = [url.indexOf('&', start), url.indexOf('#', start)].filter((end) => end >= 0);
    const value = url.slice(start, ends.length > 0 ? Math.min(...ends) : url.length);
    return decodeEscapes(value.replace(/\+/g, ' '));
  }
  return '';
}
