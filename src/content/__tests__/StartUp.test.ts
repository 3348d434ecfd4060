/*
 * Checks that obtaining the app token is enough to load the first videos and questions, with no
 * further call from the test.
 */
import { AppActions } from '../AppActions';
import { QuestionStore } from '../QuestionStore';
import { VideoStore } from '../VideoStore';
import { captureLog, startContentService, type ContentService } from './contentService';

let service: ContentService;
let log: ReturnType<typeof captureLog>;

beforeAll(async () => {
  service = await startContentService();
  log = captureLog();
});
afterAll(async () => {
  log.restore();
  await service.close();
});

/**
 * Polls because getAppToken may return before the lists it sets off have arrived. Past the time
 * limit it throws, so a load that never comes fails with a clear message.
 */
async function until(done: () => boolean, timeoutMs = 3000): Promise<void> {
  const start = Date.now();
  while (!done()) {
    if (Date.now() - start > timeoutMs) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

test('once the app token is obtained, the first videos and questions are loaded', async () => {
  await AppActions.getAppToken();

  await until(() => VideoStore.getAll().length > 0 && QuestionStore.getAll().length > 0);
  expect(VideoStore.isLoading()).toBe(false);
  expect(QuestionStore.isLoading()).toBe(false);
  const asked = (await service.requests()).map((request) => request.path);
  expect(asked).toEqual(expect.arrayContaining(['/v2/videos', '/v2/questions']));
});
