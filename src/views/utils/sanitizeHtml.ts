import DOMPurify, { type DOMPurify as Purifier } from 'dompurify';

// Forms and frames could post to, or show, anything; a <style> element would restyle the whole app.
const FORBID_TAGS = [
  'form',
  'input',
  'button',
  'select',
  'option',
  'optgroup',
  'textarea',
  'datalist',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'style',
];
// srcset escapes the address check below; `target` and `rel` are set by us alone.
const FORBID_ATTR = ['srcset', 'target', 'rel', 'formaction', 'action'];
// Every address (href, src, xlink:href) must be absolute http(s): relative ones would open the app's own origin.
const ALLOWED_URI_REGEXP = /^https?:\/\//i;

const ADDRESS_ATTRS = ['src', 'href', 'xlink:href', 'poster'];

let purifier: Purifier | null = null;

function instance(): Purifier {
  if (purifier !== null) return purifier;
  // An instance of our own, so its hook never applies to another use of DOMPurify.
  const own = DOMPurify(window);
  own.addHook('afterSanitizeAttributes', (node) => {
    // DOMPurify lets data: addresses through on media; here only http(s) loads.
    if (node instanceof Element) {
      for (const name of ADDRESS_ATTRS) {
        const value = node.getAttribute(name);
        if (value !== null && !ALLOWED_URI_REGEXP.test(value.trim())) node.removeAttribute(name);
      }
    }
    if (!(node instanceof HTMLAnchorElement || node instanceof HTMLAreaElement)) return;
    if (node.hasAttribute('href')) {
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    }
  });
  purifier = own;
  return own;
}

/**
 * The service's HTML made safe to show: no script, event handler, frame or form; links open in
 * a new tab without access to the app; images and links only from http(s) addresses.
 */
export function sanitizeHtml(html: string): string {
  return instance().sanitize(html, {
    FORBID_TAGS,
    FORBID_ATTR,
    ALLOWED_URI_REGEXP,
    ALLOW_DATA_ATTR: false,
  });
}
