import { CITY_CENTRE, STREETS, type SeedStreet } from './seed/gazetteer';

// Raster-style map tiles of the demo city, drawn as 256-pixel SVG squares in Web Mercator:
// land, city blocks on a street grid, a river, parks, the gazetteer's streets and, close
// up, their names. Enough for the web map to look like a map without the internet.

export const TILE_SIZE = 256;
const MAX_ZOOM = 19;

const colours = {
  land: '#f8f6f2',
  block: '#ebe5db',
  blockEdge: '#d9d2c5',
  park: '#cfe6c1',
  water: '#aad3df',
  street: '#ffffff',
  streetCasing: '#d6cfc2',
  label: '#4a4a4a',
};

/** The river west of the centre, south to north. */
const RIVER: readonly (readonly [number, number])[] = [
  [56.595, 47.872],
  [56.612, 47.876],
  [56.624, 47.879],
  [56.633, 47.8785],
  [56.641, 47.8765],
  [56.652, 47.873],
  [56.668, 47.869],
];

/** Where the street grid of blocks covers the city. */
const CITY_SPAN = { lat: 0.03, lng: 0.055 };
const BLOCK = { lat: 0.0018, lng: 0.0032 };

interface Pixel {
  x: number;
  y: number;
}

/** World pixel of a point at zoom `z`. */
function project(lat: number, lng: number, z: number): Pixel {
  const scale = TILE_SIZE * 2 ** z;
  const sin = Math.sin((lat * Math.PI) / 180);
  return {
    x: ((lng + 180) / 360) * scale,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * scale,
  };
}

const fixed = (value: number) => Math.round(value * 10) / 10;

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A whole-number hash of a cell, for stable park placement. */
function cellHash(i: number, j: number): number {
  let h = (i * 374761393 + j * 668265263) | 0;
  h = (h ^ (h >>> 13)) * 1274126177;
  return (h ^ (h >>> 16)) >>> 0;
}

export function parseTile(z: string, x: string, y: string): { z: number; x: number; y: number } | null {
  if (![z, x, y].every((part) => /^\d{1,7}$/.test(part))) return null;
  const tile = { z: Number(z), x: Number(x), y: Number(y) };
  if (tile.z > MAX_ZOOM || tile.x >= 2 ** tile.z || tile.y >= 2 ** tile.z) return null;
  return tile;
}

/** The SVG of one tile. */
export function tileSvg(z: number, x: number, y: number): string {
  const origin = { x: x * TILE_SIZE, y: y * TILE_SIZE };
  const local = (lat: number, lng: number): Pixel => {
    const p = project(lat, lng, z);
    return { x: fixed(p.x - origin.x), y: fixed(p.y - origin.y) };
  };
  const parts: string[] = [`<rect width="${TILE_SIZE}" height="${TILE_SIZE}" fill="${colours.land}"/>`];

  // Blocks, once they are a few pixels wide.
  const blockPixels =
    local(CITY_CENTRE.lat, CITY_CENTRE.lng + BLOCK.lng).x - local(CITY_CENTRE.lat, CITY_CENTRE.lng).x;
  if (blockPixels >= 3) {
    // The gaps between blocks are the minor streets.
    const gap = Math.max(1, Math.min(9, blockPixels * 0.06));
    const inset = Math.min(0.2, gap / blockPixels);
    const rows = Math.round(CITY_SPAN.lat / BLOCK.lat);
    const columns = Math.round(CITY_SPAN.lng / BLOCK.lng);
    for (let i = -rows; i < rows; i += 1) {
      for (let j = -columns; j < columns; j += 1) {
        const south = CITY_CENTRE.lat + i * BLOCK.lat;
        const west = CITY_CENTRE.lng + j * BLOCK.lng;
        const a = local(south + BLOCK.lat * (1 - inset), west + BLOCK.lng * inset);
        const b = local(south + BLOCK.lat * inset, west + BLOCK.lng * (1 - inset));
        if (b.x < 0 || a.x > TILE_SIZE || b.y < 0 || a.y > TILE_SIZE) continue;
        // Fewer blocks towards the edge of the city.
        const distance = Math.hypot(i / rows, j / columns);
        const hash = cellHash(i, j);
        if (distance > 1 || (distance > 0.7 && hash % 3 === 0)) continue;
        const fill = hash % 11 === 0 ? colours.park : colours.block;
        parts.push(
          `<rect x="${a.x}" y="${a.y}" width="${fixed(b.x - a.x)}" height="${fixed(b.y - a.y)}" rx="${fixed(Math.min(3, blockPixels / 12))}" fill="${fill}" stroke="${colours.blockEdge}" stroke-width="0.5"/>`,
        );
      }
    }
  }

  const river = RIVER.map(([lat, lng]) => local(lat, lng));
  const riverWidth = Math.max(2, 0.00045 * 2 ** z * (TILE_SIZE / 360) * 0.6);
  parts.push(
    `<polyline points="${river.map((p) => `${p.x},${p.y}`).join(' ')}" fill="none" stroke="${colours.water}" stroke-width="${fixed(riverWidth)}" stroke-linecap="round" stroke-linejoin="round"/>`,
  );

  const streetWidth = Math.max(1.5, Math.min(14, 2 ** (z - 13) * 2.2));
  const line = (street: SeedStreet) => {
    const a = local(street.from[0], street.from[1]);
    const b = local(street.to[0], street.to[1]);
    return { a, b, attrs: `x1="${a.x}" y1="${a.y}" x2="${b.x}" y2="${b.y}"` };
  };
  for (const street of STREETS) {
    parts.push(
      `<line ${line(street).attrs} stroke="${colours.streetCasing}" stroke-width="${fixed(streetWidth + 2)}" stroke-linecap="round"/>`,
    );
  }
  for (const street of STREETS) {
    parts.push(
      `<line ${line(street).attrs} stroke="${colours.street}" stroke-width="${fixed(streetWidth)}" stroke-linecap="round"/>`,
    );
  }
  if (z >= 15) {
    for (const street of STREETS) {
      const { a, b } = line(street);
      let angle = (Math.atan2(b.y - a.y, b.x - a.x) * 180) / Math.PI;
      if (angle > 90 || angle < -90) angle += 180;
      // A name every 300 pixels along the street, so each tile it crosses may show one.
      const length = Math.hypot(b.x - a.x, b.y - a.y);
      for (let at = 150; at < length; at += 300) {
        const t = at / length;
        const cx = fixed(a.x + (b.x - a.x) * t);
        const cy = fixed(a.y + (b.y - a.y) * t);
        if (cx < -150 || cx > TILE_SIZE + 150 || cy < -150 || cy > TILE_SIZE + 150) continue;
        parts.push(
          `<text x="${cx}" y="${cy}" transform="rotate(${fixed(angle)} ${cx} ${cy})" font-family="Arial, sans-serif" font-size="11" fill="${colours.label}" text-anchor="middle" dominant-baseline="central" paint-order="stroke" stroke="#ffffff" stroke-width="3">${escapeXml(street.shortName)}</text>`,
        );
      }
    }
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${TILE_SIZE}" height="${TILE_SIZE}" viewBox="0 0 ${TILE_SIZE} ${TILE_SIZE}">${parts.join('')}</svg>`;
}
