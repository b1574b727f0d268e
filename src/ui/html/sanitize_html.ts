// Server HTML (news and notice bodies) is shown only after this pass: nothing in it may run.
import createDOMPurify, { type Config, type DOMPurify } from 'dompurify';

const FORBID_TAGS = [
  'script',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'option',
  'base',
  'link',
  'meta',
  'template',
  'noscript',
  'portal',
];

// Plain HTML only (no SVG or MathML, where scripts hide in other ways).
const CONFIG: Config = {
  USE_PROFILES: { html: true },
  FORBID_TAGS,
  FORBID_ATTR: ['formaction', 'action', 'srcdoc', 'ping', 'target'],
  SANITIZE_NAMED_PROPS: true,
  ALLOW_DATA_ATTR: false,
};

const URL_ATTRIBUTES = new Set(['href', 'src', 'xlink:href', 'poster', 'background', 'cite', 'longdesc']);

let purifier: DOMPurify | null = null;

function instance(): DOMPurify {
  if (purifier) return purifier;
  const p = createDOMPurify(window);
  // DOMPurify lets data: through on media; pictures are the only place it may stay.
  p.addHook('uponSanitizeAttribute', (node, data) => {
    if (!URL_ATTRIBUTES.has(data.attrName)) return;
    // Browsers skip blanks and control characters inside a scheme, so the check does too.
    const value = [...data.attrValue]
      .filter((c) => c.charCodeAt(0) > 32)
      .join('')
      .toLowerCase();
    if (value.startsWith('data:') && !(node.nodeName === 'IMG' && data.attrName === 'src')) {
      data.keepAttr = false;
    }
  });
  purifier = p;
  return p;
}

/** The HTML with every script, handler, frame, object, form and unsafe address taken out. */
export function sanitizeHtml(html: string): string {
  if (html === '') return '';
  return instance().sanitize(html, CONFIG) as string;
}

/**
 * Makes attribute values that start with "upload" absolute under `baseUrl`: every double quote
 * directly followed by "upload" gets the base put between them. Plain text; nothing else changes.
 */
export function absoluteUploads(html: string, baseUrl: string): string {
  return html.split('"upload').join(`"${baseUrl}upload`);
}
