/*
 * Checks the media side of the service: that the addresses given in video records lead to real
 * files, that byte ranges work and that other paths are refused. Addresses are taken from the API
 * answers and fetched directly, without a token. Nothing here changes data, so unlike the content
 * tests there is no reset between tests.
 */
import assert from 'node:assert/strict';
import { before, describe, test } from 'node:test';

import { getWithHost, serviceForTests } from './helpers';

const service = serviceForTests();
let appToken: string;

before(async () => {
  appToken = await service.appToken();
});

const fetchMedia = (address: string, headers: Record<string, string> = {}) =>
  fetch(address, { headers });

describe('media', () => {
  test('every file and thumbnail that a record names is served, playable MP4 and JPEG', async () => {
    const videos = (await service.call('GET', '/v2/videos?take=100', { token: appToken })).json
      .response as {
      AppThumbnail: string;
      VideoUrlList: { Url: string }[];
    }[];
    // Records may share a file, so the set makes each address be fetched once.
    const addresses = new Set(
      videos.flatMap((video) => [
        video.AppThumbnail,
        ...video.VideoUrlList.map((file) => file.Url),
      ]),
    );
    for (const address of addresses) {
      const response = await fetchMedia(address);
      assert.equal(response.status, 200, address);
      const bytes = Buffer.from(await response.arrayBuffer());
      if (address.endsWith('.mp4')) {
        assert.equal(response.headers.get('content-type'), 'video/mp4');
        // An MP4 file starts with a box: four bytes of size, then four of type, which is "ftyp"
        // for the first one. This looks at the content, not just the header.
        assert.equal(bytes.subarray(4, 8).toString('latin1'), 'ftyp', address);
      } else {
        assert.equal(response.headers.get('content-type'), 'image/jpeg');
        // JPEG data begins with the two-byte start marker FF D8.
        assert.deepEqual([...bytes.subarray(0, 2)], [0xff, 0xd8], address);
      }
    }
  });

  test('videos come in one, two or three languages, each language its own clip', async () => {
    const videos = (await service.call('GET', '/v2/videos?take=100', { token: appToken })).json
      .response as {
      VideoUrlList: { Url: string }[];
    }[];
    const counts = new Set(videos.map((video) => video.VideoUrlList.length));
    assert.deepEqual([...counts].sort(), [1, 2, 3]);
    for (const video of videos) {
      // A set smaller than the list would mean that two languages share one clip.
      assert.equal(
        new Set(video.VideoUrlList.map((file) => file.Url)).size,
        video.VideoUrlList.length,
      );
    }
  });

  test('addresses follow the host the caller used', async () => {
    // The host is sent in capitals and expected back in lower case, in line with the rule that
    // media addresses contain no capitals.
    const answer = await getWithHost(
      `${service.server.url}/v2/videos?take=1`,
      `LOCALHOST:${service.server.port}`,
      {
        Authorization: appToken,
      },
    );
    assert.match(
      answer.response[0].AppThumbnail,
      new RegExp(`^http://localhost:${service.server.port}/media/`),
    );
  });

  test('answers a byte range with 206 and an unusable one with 416', async () => {
    const address = `${service.server.url}/media/videos/matematica-es.mp4`;
    const whole = Buffer.from(await (await fetchMedia(address)).arrayBuffer());
    const part = await fetchMedia(address, { Range: 'bytes=10-19' });
    assert.equal(part.status, 206);
    assert.equal(part.headers.get('content-range'), `bytes 10-19/${whole.length}`);
    // Range ends are inclusive while subarray excludes its end: bytes 10-19 are ten bytes,
    // subarray(10, 20).
    assert.deepEqual(Buffer.from(await part.arrayBuffer()), whole.subarray(10, 20));
    // The last byte has index length - 1, so a range starting at length holds nothing.
    const beyond = await fetchMedia(address, { Range: `bytes=${whole.length}-` });
    assert.equal(beyond.status, 416);
  });

  // fetch resolves plain ".." segments before sending, so the second path arrives as
  // /package.json, while the encoded slashes in the first reach the server as written. The others
  // have the wrong folder, the wrong case or an unknown name.
  for (const path of [
    '/media/videos/..%2F..%2Fsrc%2Fserver.ts',
    '/media/videos/../../package.json',
    '/media/thumbs/matematica-es.mp4',
    '/media/videos/Matematica-es.mp4',
    '/media/videos/nada.mp4',
    '/media/data/kovalu.db',
  ]) {
    test(`${path} is not served`, async () => {
      const response = await fetch(service.server.url + path);
      assert.equal(response.status, 404);
    });
  }
});
