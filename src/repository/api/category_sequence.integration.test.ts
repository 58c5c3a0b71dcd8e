/*
 * Runs the category order and region lookup against the demo service, with real request fields and
 * in-memory storage. Setup points the shared API state at the service and stores a device record;
 * each test then fetches, and reads the outcome from the returned sequence, the stored values or
 * the service's request log. The state is module-wide, so it has to be reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { RequestLogEntry } from '../../../demo/src/state';
import { withDemoService } from '../../../demo/src/test_support/demo_service_fixture';
import { TypeCategory } from '../../helpers/constants';
import { HttpClient, type FetchFunction } from '../../platform/http';
import { MemoryKeyValueStore } from '../../platform/storage/key_value_store';
import { VexaDeviceInfo } from '../models/device_info';
import { appId, locale, resetApiStateForTests, setHttpClient } from './api_state';
import { getUserCateAndCheckRegion, sortCategorySequence } from './category_sequence';

const service = withDemoService();

beforeEach(async () => {
  resetApiStateForTests(service.demo.origin);
  setHttpClient(new HttpClient(service.demo.fetch as FetchFunction));
  appId.set('1');
  locale.set(new MemoryKeyValueStore('default'));
  // The lookup reads the device id from this stored record, not from an argument.
  await locale.value.write(
    'VexaDeviceInfo',
    VexaDeviceInfo.fromJson({ deviceid: 'tv-1' }).toJson(),
  );
});

/**
 * Reads back what the service received, which shows the fields as sent and not as the client meant
 * to send them.
 */
const serviceLog = async () => (await service.demo.control('GET', '/log')) as RequestLogEntry[];

describe('get_cate_and_check_region against the service.demo service', () => {
  it('sends the chosen language and the device id, and stores what the service answers', async () => {
    await locale.value.write('LanguageLocaleSetting', 'ar');
    const sequence = await getUserCateAndCheckRegion();
    expect(sequence?.live).toBe('AR,US');
    expect(sequence?.vodLang.startsWith('ar')).toBe(true);
    expect(locale.value.read('RestrictedRegionStatus')).toBe('no');
    const entry = (await serviceLog()).find((line) => line.action === 'get_cate_and_check_region');
    // The action supplies the first two fields; the token and application id follow them. The
    // order is part of what is checked.
    expect(entry?.fields.map(([key]) => key)).toEqual(['lang_code', 'deviceid', 'token', 'app_id']);
    expect(entry?.fields.slice(0, 2)).toEqual([
      ['lang_code', 'ar'],
      ['deviceid', 'tv-1'],
    ]);
  });

  // Nothing is stored yet, so sorting fetches first. With "AR,US" the AR name moves to the front,
  // then the US one, and "Kids" matches neither and stays last.
  it('orders a live list by the fetched sequence', async () => {
    const live = ['US News', 'Kids', 'AR Sport'].map((categoryName) => ({
      categoryId: categoryName,
      categoryName,
      parentId: '0',
      cover: null,
    }));
    await sortCategorySequence(live, TypeCategory.live);
    expect(live.map((entry) => entry.categoryName)).toEqual(['AR Sport', 'US News', 'Kids']);
  });

  it('reports a restricted region', async () => {
    await service.demo.control('PATCH', '/region', { restrictedCountries: 'IQ,SY' });
    // Places the caller in one of the two countries just restricted, so the status turns to "yes".
    await service.demo.control('PATCH', '/geo', { country: 'SY' });
    await getUserCateAndCheckRegion();
    expect(locale.value.read('RestrictedRegionStatus')).toBe('yes');
  });
});
