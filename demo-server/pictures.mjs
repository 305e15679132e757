// Pictures the demo's events and articles point at: small SVG scenes drawn from the file name,
// so every picture differs but the same address always gives the same picture.
import { escapeHtml } from './http-util.mjs';

function hashOf(text) {
  let hash = 2166136261;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 16777619);
  }
  return hash >>> 0;
}

/** "healthy-heart-cooking" → "Healthy Heart Cooking". */
export function captionOf(slug) {
  return slug
    .split(/[-_]+/)
    .filter((word) => word !== '')
    .map((word) => word[0].toUpperCase() + word.slice(1))
    .join(' ');
}

/** A 800×450 landscape picture with a caption; `slug` picks its colours and shapes. */
export function pictureSvg(slug) {
  const hash = hashOf(slug);
  const hue = hash % 360;
  const accent = (hue + 40 + ((hash >> 9) % 80)) % 360;
  const sunX = 120 + ((hash >> 3) % 560);
  const sunY = 90 + ((hash >> 11) % 80);
  const ridge = (offset, height) =>
    Array.from({ length: 9 }, (_, i) => {
      const x = i * 100;
      const y = height + (((hash >> (i + offset)) & 31) - 16) * 2;
      return `${x},${y}`;
    }).join(' ');
  const caption = escapeHtml(captionOf(slug).slice(0, 48));
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 800 450" width="800" height="450" role="img" aria-label="${caption}">
<title>${caption}</title>
<defs>
<linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
<stop offset="0" stop-color="hsl(${hue}, 70%, 78%)"/><stop offset="1" stop-color="hsl(${hue}, 55%, 94%)"/>
</linearGradient>
<linearGradient id="shade" x1="0" y1="0" x2="0" y2="1">
<stop offset="0" stop-color="#000" stop-opacity="0"/><stop offset="1" stop-color="#000" stop-opacity="0.45"/>
</linearGradient>
</defs>
<rect width="800" height="450" fill="url(#sky)"/>
<circle cx="${sunX}" cy="${sunY}" r="48" fill="hsl(${30 + (hash % 25)}, 95%, 66%)" opacity="0.95"/>
<polygon points="0,450 ${ridge(0, 270)} 800,450" fill="hsl(${hue}, 35%, 55%)"/>
<polygon points="0,450 ${ridge(5, 330)} 800,450" fill="hsl(${accent}, 40%, 40%)"/>
<rect y="330" width="800" height="120" fill="url(#shade)"/>
<text x="32" y="418" font-family="Helvetica, Arial, sans-serif" font-size="34" font-weight="700" fill="#fff">${caption}</text>
</svg>
`;
}
