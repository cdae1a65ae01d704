/**
 * Wraps ready-made markup in a complete page with its styles inline. The page builder escapes the
 * title itself but inserts the body as it is, so callers run plain text through the escape
 * function before putting it into the body.
 */
const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

export function escapeHtml(text: string): string {
  // One pass over the text, so the ampersands of inserted entities are not escaped again. The
  // characters in the pattern must match the keys of the table, or the replacement would be
  // undefined.
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c] as string);
}

/** A small self-contained page (no scripts, inline styles only). `body` must already be safe HTML. */
export function htmlPage(title: string, body: string): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body{margin:0;font-family:system-ui,-apple-system,Segoe UI,Roboto,sans-serif;color:#080808;background:#fff}
main{max-width:640px;margin:0 auto;padding:24px 20px 48px}
h1{font-size:26px;margin:0 0 16px}
h2{font-size:18px;margin:28px 0 8px}
p,li{line-height:1.55}
img{max-width:100%;height:auto;border-radius:8px;background:#f2f2f2}
.tag{display:inline-block;padding:4px 10px;border-radius:12px;background:#66DDC5;font-size:13px;margin-right:6px}
footer{margin-top:40px;font-size:13px;color:#666}
</style>
</head>
<body><main>${body}<footer>Solewire local services: sample pages for development.</footer></main></body>
</html>
`;
}
