// Pictures drawn in code: every shop photo, goods picture, avatar and review picture of the seed
// is an SVG made here from its name, so the simulator needs no files and no internet.

const PALETTE = [
  '#FC6035',
  '#FF6D2D',
  '#4CAF50',
  '#2196F3',
  '#9C27B0',
  '#FF9800',
  '#009688',
  '#E91E63',
];

function hash(text: string): number {
  let value = 2166136261;
  for (let i = 0; i < text.length; i += 1) {
    value ^= text.charCodeAt(i);
    value = Math.imul(value, 16777619);
  }
  return value >>> 0;
}

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** An SVG picture for a name: a coloured ground, a few shapes and a short label. */
export function drawPicture(kind: string, name: string, width = 400, height = 400): string {
  const seed = hash(`${kind}/${name}`);
  const ground = PALETTE[seed % PALETTE.length];
  const accent = PALETTE[(seed >>> 3) % PALETTE.length];
  const label = escapeXml(
    decodeURIComponent(name)
      .replace(/\.svg$/, '')
      .slice(0, 8),
  );
  const cx = 40 + (seed % (width - 80));
  const cy = 40 + ((seed >>> 8) % (height - 80));
  const r = 30 + ((seed >>> 16) % 60);
  const fontSize = Math.round(Math.min(width, height) / 7);
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`,
    `<rect width="${width}" height="${height}" fill="${ground}"/>`,
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${accent}" opacity="0.6"/>`,
    `<rect x="${width / 8}" y="${(height * 5) / 8}" width="${(width * 3) / 4}" height="${height / 4}" rx="12" fill="#FFFFFF" opacity="0.35"/>`,
    `<text x="50%" y="${(height * 6) / 8 + fontSize / 3}" font-size="${fontSize}" text-anchor="middle" fill="#FFFFFF" font-family="sans-serif">${label}</text>`,
    '</svg>',
  ].join('');
}

/** Address of a generated picture on this simulator, relative to its origin. */
export function pictureUrl(origin: string, kind: string, name: string): string {
  return `${origin}/sim-img/${encodeURIComponent(kind)}/${encodeURIComponent(name)}.svg`;
}
