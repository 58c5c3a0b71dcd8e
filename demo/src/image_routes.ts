/**
 * /images/<kind>/<id>.svg: small generated pictures for every logo, poster, backdrop and episode
 * still the catalogue names. The colours and the label follow from the path, so the same address
 * always gives the same picture.
 */
import type { FastifyInstance } from 'fastify';
import { hash32 } from './data/seeded';

/**
 * Width and height for each kind; pictureSvg falls back to 160 by 160 when a kind has no entry.
 */
const shapes: Readonly<Record<string, readonly [number, number]>> = {
  logo: [160, 160],
  poster: [200, 300],
  backdrop: [640, 360],
  episode: [320, 180],
  category: [160, 160],
};

/**
 * Feeds each UTF-16 code unit into the hash of those before it; an empty text gives 0.
 */
function textHash(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = hash32(h, text.charCodeAt(i));
  return h;
}

/**
 * Writes numeric references, so "&" becomes "&#38;". One pass over the text keeps that new "&"
 * from being escaped again.
 */
const escapeXml = (text: string) => text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);

export function pictureSvg(kind: string, name: string): string {
  const [width, height] = shapes[kind] ?? [160, 160];
  const h = textHash(`${kind}/${name}`);
  // The second gradient colour lies 50 degrees further and wraps at 360: hue 340 is paired with
  // 30.
  const hue = h % 360;
  // Cut before escaping, so that a reference such as "&#38;" is not split.
  const label = escapeXml(name.slice(0, 12));
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="hsl(${hue},60%,45%)"/><stop offset="1" stop-color="hsl(${(hue + 50) % 360},60%,25%)"/>` +
    `</linearGradient></defs><rect width="100%" height="100%" fill="url(#g)"/>` +
    `<text x="50%" y="50%" fill="#fff" font-family="sans-serif" font-size="${Math.round(width / 8)}" text-anchor="middle" dominant-baseline="middle">${label}</text></svg>`
  );
}

export function registerImageRoutes(app: FastifyInstance) {
  // The wildcard lets the id contain slashes, but only the last segment is drawn and hashed:
  // "/images/episode/7/2.svg" is labelled "2" and looks the same as "/images/episode/8/2.svg".
  app.get<{ Params: { kind: string; '*': string } }>('/images/:kind/*', async (request, reply) => {
    const { kind } = request.params;
    const file = request.params['*'];
    if (!(kind in shapes) || !/^[\w/-]{1,80}\.svg$/.test(file))
      return reply.code(404).send({ error: 'no such image' });
    return reply
      .type('image/svg+xml')
      .header('Cache-Control', 'public, max-age=86400')
      .send(
        pictureSvg(
          kind,
          file
            .replace(/\.svg$/, '')
            .split('/')
            .pop() ?? '',
        ),
      );
  });
}
