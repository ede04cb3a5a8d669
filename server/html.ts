// The HTML pages of the service: information pages, news articles and the booking rules.

const escape = (s: string) =>
  s.replace(
    /[&<>"']/g,
    (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch]!,
  );

/**
 * Escapes the title and each paragraph itself, so callers pass plain text: `Ro & styrke` is
 * written as `Ro &amp; styrke`, and tags in a paragraph show up as text. The title lands in both
 * `<title>` and `<h1>`. `color` must be a CSS colour, and an empty list leaves `<main>` empty.
 */
export function htmlPage(title: string, paragraphs: string[], color = '#1d6fa5'): string {
  return `<!doctype html>
<html lang="nb">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escape(title)}</title>
<style>
body { font-family: system-ui, sans-serif; margin: 0; color: #333; line-height: 1.5; }
header { background: ${color}; color: #fff; padding: 16px; }
h1 { margin: 0; font-size: 22px; }
main { padding: 8px 16px 24px; }
</style>
</head>
<body>
<header><h1>${escape(title)}</h1></header>
<main>
${paragraphs.map((p) => `<p>${escape(p)}</p>`).join('\n')}
</main>
</body>
</html>
`;
}

/**
 * Passes `placeName` on as plain text because `htmlPage` escapes it; escaping here too would show
 * `&amp;` to the reader. No default colour applies, so the caller chooses one.
 */
export function helpPage(placeName: string, color: string): string {
  return htmlPage(
    `Bookingregler for ${placeName}`,
    [
      `Disse reglene gjelder for booking av timer og baner hos ${placeName}.`,
      'Du kan booke gruppetimer inntil 7 dager frem i tid. Er timen full, kan du sette deg på venteliste; får noen andre plassen sin avbestilt, rykker du opp og får beskjed.',
      'Avbestill senest før timen starter, slik at andre kan få plassen. En time som har startet, kan ikke bookes eller avbestilles.',
      'Baner bookes for en time om gangen, én person per bane.',
      'Møter du ikke opp til en booket time, kan det gi karantene fra booking i en uke.',
    ],
    color,
  );
}
