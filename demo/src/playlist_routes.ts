/**
 * GET /get.php?username=…&password=…&type=m3u_plus&output=ts: the M3U playlist the account pages
 * link to for other players. Every channel the account's packs show (no adult categories: the
 * link names no device) with its guide id, name, logo and category, and its address
 * "/live/<user>/<password>/<id>.ts". Wrong credentials get 401 and no playlist, an expired
 * account 403; "type=m3u" leaves the attributes out.
 */
import type { FastifyInstance } from 'fastify';
import { isVisible, liveCatalogue } from './data/live_catalogue';
import { requestOrigin } from './loopback';
import type { DemoState } from './state';

type Query = Partial<Record<string, string>>;

/** Attribute values are quoted: a quote or line break in a name must not end them. */
const attribute = (value: string) => value.replace(/["\r\n]/g, ' ');

export function registerPlaylistRoutes(app: FastifyInstance, state: DemoState) {
  app.get<{ Querystring: Query }>('/get.php', async (request, reply) => {
    const { username = '', password = '', type = 'm3u_plus', output = 'ts' } = request.query;
    if ((type !== 'm3u_plus' && type !== 'm3u') || (output !== 'ts' && output !== 'mpegts'))
      return reply.code(400).type('text/plain').send('type m3u_plus or m3u, output ts');
    const account = state.accounts.byCredentials(username, password);
    if (!account) return reply.code(401).send();
    if (account.expDate <= state.now()) return reply.code(403).send();
    const origin = requestOrigin(request);
    const base = `${origin}/live/${encodeURIComponent(username)}/${encodeURIComponent(password)}`;
    const visibility = { disabledBouquets: account.disabledBouquets, adult: false };
    const lines = ['#EXTM3U'];
    for (const channel of liveCatalogue(state.catalogue.channels, state.catalogue.liveExtras)
      .channels) {
      if (!isVisible(channel.category, visibility)) continue;
      const name = attribute(channel.name);
      lines.push(
        type === 'm3u'
          ? `#EXTINF:-1,${name}`
          : `#EXTINF:-1 tvg-id="${channel.epgId ?? ''}" tvg-name="${name}" ` +
              `tvg-logo="${origin}/images/logo/${channel.streamId}.svg" ` +
              `group-title="${attribute(channel.category.name)}",${name}`,
        `${base}/${channel.streamId}.ts`,
      );
    }
    return reply
      .type('audio/x-mpegurl; charset=utf-8')
      .header('Content-Disposition', 'attachment; filename="playlist.m3u"')
      .header('Cache-Control', 'no-store')
      .send(`${lines.join('\n')}\n`);
  });
}
