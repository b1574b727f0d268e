// The app document's content-security rule for frames: the in-app web page may show HTTPS pages only,
// and outside production also the development back-end, which serves its pages over plain HTTP. The
// rule also holds for every navigation the framed page makes itself.

/** The `frame-src` sources for a build: "https:", plus the service root's origin outside production. */
export function frameSources(production, serviceRoot) {
  const sources = ['https:'];
  if (!production) {
    try {
      const { origin, protocol } = new URL(serviceRoot);
      if (protocol === 'http:') sources.push(origin);
    } catch {
      // no usable service root: HTTPS pages only
    }
  }
  return sources;
}

/** A Vite plugin that puts the rule at the top of index.html. */
export function framePolicy(production, serviceRoot) {
  return {
    name: 'qelt-frame-policy',
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: {
          'http-equiv': 'Content-Security-Policy',
          content: `frame-src ${frameSources(production, serviceRoot).join(' ')}`,
        },
        injectTo: 'head',
      },
    ],
  };
}
