import { afterEach, describe, expect, it } from 'vitest';
import { AppLocalizationsEn } from '../l10n/app_localizations_en';
import { aCategory } from '../test_support/records';
import { getCategoryName, initAllContentData, isUserEmailBound } from './content_loading';
import { containers, type AppContainers } from './containers';

afterEach(() => containers.reset());

function installRecorders() {
  const calls: string[] = [];
  const recorder = (name: keyof AppContainers) => ({
    add: (event: object) =>
      calls.push(`${name} ${event.constructor.name}:${JSON.stringify(event)}`),
    initialData: async () => {
      calls.push(`${name} initialData`);
    },
  });
  for (const name of [
    'liveCatyBloc',
    'movieHomePageBloc',
    'seriesHomePageBloc',
    'liveChannelsBloc',
    'epgBloc',
    'favoritesCubit',
    'watchingCubit',
  ] as const)
    containers.install(name, recorder(name) as never);
  return calls;
}

describe('initAllContentData', () => {
  it.each([
    [false, ['favoritesCubit initialData', 'watchingCubit initialData']],
    [true, []],
  ])(
    'with isRefresh %s adds the five loads in order, then reloads the personal lists only on a first load',
    (isRefresh, personal) => {
      const calls = installRecorders();
      initAllContentData({ isRefresh });
      expect(calls).toEqual([
        `liveCatyBloc GetLiveCategories:{"isRefresh":${isRefresh}}`,
        `movieHomePageBloc GetMovieHomePage:{"isRefresh":${isRefresh}}`,
        `seriesHomePageBloc GetSeriesHomePage:{"isRefresh":${isRefresh}}`,
        `liveChannelsBloc GetLiveChannelsEvent:{"categoryId":"","isRefresh":${isRefresh}}`,
        'epgBloc EpgInit:{}',
        ...personal,
      ]);
    },
  );
});

describe('getCategoryName and isUserEmailBound', () => {
  const messages = new AppLocalizationsEn();
  it.each([
    ['-1', 'Stored All', messages.livetvAll],
    ['-2', 'Favourites', messages.settingFavorites],
    ['-3', 'History', messages.settingHistory],
    ['5', 'Sports', 'Sports'],
  ])('names category %s', (categoryId, categoryName, expected) => {
    expect(getCategoryName(messages, aCategory({ categoryId, categoryName }))).toBe(expected);
  });

  it('tells no e-mail before the account status is published', () => {
    expect(isUserEmailBound()).toBe(false);
  });
});
