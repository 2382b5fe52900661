// Small HTML pages of the admin web host. Everything that comes from a request or the data is escaped.

export function escapeHtml(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string,
  );
}

/** Pages may be framed by the app's web view, but load nothing from elsewhere and post only to this host. */
export const PAGE_SECURITY_POLICY =
  "default-src 'none'; style-src 'unsafe-inline'; img-src 'self' data:; form-action 'self'";

/** A whole page; `body` must already be escaped HTML. */
export function page(title: string, body: string, lang = 'en'): string {
  return `<!doctype html>
<html lang="${escapeHtml(lang)}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body { font-family: system-ui, sans-serif; margin: 0; padding: 16px; color: #363435; background: #fff; }
h1 { font-size: 1.3rem; color: #006fc1; }
fieldset { border: 1px solid #ddd; border-radius: 6px; margin: 0 0 12px; }
label { display: block; margin: 4px 0; }
textarea { width: 100%; box-sizing: border-box; }
button { background: #006fc1; color: #fff; border: 0; border-radius: 6px; padding: 10px 18px; font-size: 1rem; }
.code { font-size: 1.6rem; letter-spacing: 0.2em; font-weight: bold; }
</style>
</head>
<body>
${body}
</body>
</html>`;
}
