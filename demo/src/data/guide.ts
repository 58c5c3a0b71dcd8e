/**
 * The generated programme guide: every channel with a guide id runs a fixed grid of programmes
 * (30 to 120 minutes, offset by a quarter hour or more), so any window at any time gives the
 * same programmes. Titles and descriptions travel as base64 of their UTF-8 bytes, encoded once.
 * The all-channels reply is written by hand: at 50,000 channels it is tens of megabytes.
 */
import { hash32, pick } from './seeded';
import type { LiveChannel } from './live_catalogue';

const titles = [
  'Morning News',
  'Nachrichten – Überblick',
  'Le Journal',
  'الأخبار',
  'Match of the Day',
  'Champions Live',
  'Kids Club',
  'Cartoon Time',
  'Nature Wonders',
  'History Hour',
  'Movie Night',
  'Late Show',
  'Music Charts',
  'Cooking Together',
  'Travel Diaries',
  'Weather Update',
  'Talk of the Town',
  'Science Today',
  'Série du soir',
  'Documental',
];
const descriptions = [
  'Live coverage and analysis.',
  'Die wichtigsten Themen des Tages.',
  'Un programme pour toute la famille.',
  'برنامج يومي',
  'Highlights, interviews and more.',
  'A look behind the scenes.',
];

const base64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');
const encodedTitles = titles.map(base64);
const encodedDescriptions = descriptions.map(base64);
const durations = [1800, 2700, 3600, 5400, 7200];

export interface Programme {
  readonly id: number;
  readonly title: string;
  readonly description: string;
  readonly start: number;
  readonly stop: number;
}

/** Programmes overlapping [from, to), base64 texts included, in time order. */
export function programmes(channel: LiveChannel, from: number, to: number): Programme[] {
  const duration = durations[hash32(channel.index, 20) % durations.length]!;
  const offset = (hash32(channel.index, 21) % 8) * 900;
  const list: Programme[] = [];
  for (let k = Math.floor((from - offset) / duration); offset + k * duration < to; k++) {
    const start = offset + k * duration;
    if (start + duration <= from) continue;
    list.push({
      id: k * 1_000_000 + channel.index,
      title: pick(encodedTitles, channel.index, k),
      description: pick(encodedDescriptions, channel.index, k + 1),
      start,
      stop: start + duration,
    });
  }
  return list;
}

function programmeText(p: Programme): string {
  return `{"id":${p.id},"title":"${p.title}","description":"${p.description}","start_timestamp":${p.start},"stop_timestamp":${p.stop}}`;
}

/**
 * The "get_epg" reply for these channels: guide id to its programmes in the window. Channels
 * sharing a guide id share the first one's programmes, written once.
 */
export function guideText(channels: Iterable<LiveChannel>, from: number, to: number): string {
  const parts: string[] = [];
  const written = new Set<string>();
  for (const channel of channels) {
    if (!channel.epgId || written.has(channel.epgId)) continue;
    written.add(channel.epgId);
    const items = programmes(channel, from, to).map(programmeText).join(',');
    parts.push(`${JSON.stringify(channel.epgId)}:[${items}]`);
  }
  return `{${parts.join(',')}}`;
}
