/**
 * GET /player_api.php: the standard IPTV player API of the account's stream server, for the
 * per-category lists and the details. Bad credentials answer {"user_info":{"auth":0}}; without
 * an action the account record is returned, as stream servers do. Each request is logged as
 * "player_api-<action>" with its parameters in the client's order.
 */
import type { FastifyInstance } from 'fastify';
import { applyControl } from './backend_routes';
import { movieById, movies, series, seriesById } from './data/vod_catalogue';
import { vodInfoJson, seriesInfoText } from './data/vod_details';
import {
  shapedSeriesInfoText,
  shapedVodInfo,
  type MovieShape,
  type SeriesShape,
} from './data/details_shapes';
import { movieJson, seriesJson } from './data/vod_records';
import { userRecord } from './data/user_record';
import { requestOrigin } from './loopback';
import type { DemoState } from './state';

type Query = Partial<Record<string, string>>;

const inCategory = (categoryId: string | undefined) => (item: { category: { id: string } }) =>
  !categoryId || item.category.id === categoryId;

export function registerPlayerApiRoutes(app: FastifyInstance, state: DemoState) {
  app.get<{ Querystring: Query }>('/player_api.php', async (request, reply) => {
    const query = request.query;
    const action = query.action ?? '';
    // Logged in the client's order, like the actions (the log is loopback-only).
    const fields = [...new URL(request.url, 'https://demo.invalid').searchParams.entries()];
    state.record({ at: Date.now(), method: 'GET', action: `player_api-${action}`, fields });
    if (await applyControl(state, `player_api-${action}`, reply)) return reply;
    const account = state.accounts.byCredentials(query.username, query.password);
    if (!account) return { user_info: { auth: 0 } };
    const origin = requestOrigin(request);
    const settings = state.catalogue;
    switch (action) {
      case '':
        return userRecord(account, origin, '', state);
      case 'get_vod_streams':
        return movies(settings.movies, settings.bigMovieCategory)
          .filter(inCategory(query.category_id))
          .map((movie) => movieJson(movie, origin));
      case 'get_series':
        return series(settings.series)
          .filter(inCategory(query.category_id))
          .map((item) => seriesJson(item, origin));
      case 'get_vod_info': {
        const movie = movieById(settings.movies, Number(query.vod_id), settings.bigMovieCategory);
        if (!movie) return { info: [], movie_data: [] };
        const shape = state.detailsShapes.get(`movie:${movie.id}`) as MovieShape | undefined;
        return shape
          ? shapedVodInfo(movie, settings.movies, origin, shape)
          : vodInfoJson(movie, origin);
      }
      case 'get_series_info': {
        const item = seriesById(settings.series, Number(query.series_id));
        if (!item) return { seasons: [], info: [], episodes: [] };
        const shape = state.detailsShapes.get(`series:${item.id}`) as SeriesShape | undefined;
        return reply
          .type('application/json; charset=utf-8')
          .send(shape ? shapedSeriesInfoText(item, origin, shape) : seriesInfoText(item, origin));
      }
      default:
        return [];
    }
  });
}
