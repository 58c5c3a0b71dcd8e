/*
 * Requests the /embed routes of a running demo over HTTPS and checks the player page, its script
 * and the clip's byte ranges.
 */
import { describe, expect, it } from 'vitest';
import { withDemoService } from './test_support/demo_service_fixture';

const service = withDemoService();
const get = (path: string, headers: Record<string, string> = {}) =>
  service.demo.fetch(`${service.demo.origin}${path}`, { headers });

describe('the stand-in trailer player', () => {
  it('serves the player page for an id, with its script from the same origin and no inline script', async () => {
    // The path decodes to <b>id, so the escaped form in the page shows that markup in an id is not
    // rendered.
    const reply = await get('/embed/%3Cb%3Eid');
    const html = await reply.text();
    expect(reply.headers.get('content-type')).toContain('text/html');
    expect(html).toContain('<script src="/embed/player.js"></script>');
    expect(html).toContain('&#60;b&#62;id');
    expect(html).not.toMatch(/<script>/);
    const script = await get('/embed/player.js');
    expect(await script.text()).toContain('event.origin !== parentOrigin');
  });

  it('serves the clip whole and by byte ranges', async () => {
    const whole = await get('/embed/trailer.mp4');
    const size = (await whole.arrayBuffer()).byteLength;
    // Both ends of a byte range are inclusive, so 10-19 is 10 bytes.
    const part = await get('/embed/trailer.mp4', { range: 'bytes=10-19' });
    expect([whole.status, part.status, part.headers.get('content-range')]).toEqual([
      200,
      206,
      `bytes 10-19/${size}`,
    ]);
    expect((await part.arrayBuffer()).byteLength).toBe(10);
    // Offsets end at size - 1, so a range starting at size has no byte to serve.
    expect((await get('/embed/trailer.mp4', { range: `bytes=${size}-` })).status).toBe(416);
  });
});
