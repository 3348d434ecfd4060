/*
 * Puts the posts the child causes under fault: comments, answers, new questions, login, sign-up
 * and the batches of usage events. Each sweep object goes to runSweep, and its hooks share the
 * context made by open. For written texts that context holds the input box and a list of accepted
 * posts, filled by a listener while the sweep runs; for events it holds the count the service had
 * before the games. Texts and account names are derived from the fault, so a send is not mistaken
 * for that of another round. The back hooks return to the screen where act starts.
 */
import type { Page } from '@playwright/test';

import { LoginTexts } from '../src/components/account/LoginTexts';
import { SignUpTexts } from '../src/components/account/SignUpTexts';
import { QuestionDetailTexts } from '../src/components/browse/question/QuestionDetailTexts';
import { NewQuestionTexts } from '../src/components/browse/home/NewQuestionTexts';
import { AskTexts } from '../src/components/personal/AskTexts';
import { VideoTexts } from '../src/components/video/VideoTexts';
import {
  FAULT_KINDS,
  errorModal,
  expectNoEventLost,
  expectQuizPlayable,
  forgetTakenEvents,
  requestsSettled,
  runSweep,
  shotName,
  type EndpointSweep,
  type FaultKind,
} from './faultSweep';
import { expect, openAfterTour, service, settled, signIn, storedEvents, test } from './fixtures';

// What the child writes and sends, and the usage events: nothing typed and
// no event may be lost while the service fails.
test.describe.configure({ timeout: 120_000 });

const home = (page: Page) => page.getByTestId('home.screen');
const sendIcon = (page: Page) => page.getByTestId('compose.send');
const continueButton = (page: Page) => page.getByRole('button', { name: 'CONTINUAR' });

// A different text for every fault, so each send is told apart at the service.
const textFor = (what: string, kind: FaultKind) =>
  `${what} con ${kind.name} ${FAULT_KINDS.indexOf(kind)} 😀`;

// The bodies of the app's posts that the service took (2xx).
function acceptedPosts(page: Page, path: string | RegExp): unknown[] {
  // The array is returned at once, still empty, and the listener goes on adding to it for as long
  // as the page lives. Callers must therefore register before the first send and read the same
  // array later, not a copy.
  const accepted: unknown[] = [];
  page.on('response', (response) => {
    const request = response.request();
    const pathname = new URL(response.url()).pathname;
    // A string has to equal the whole pathname, while a regular expression may match any part of
    // it unless it is anchored.
    const matches = typeof path === 'string' ? pathname === path : path.test(pathname);
    if (request.method() === 'POST' && matches && response.status() < 300) {
      // Keeps the body that the app sent, not the answer, so the text typed by the child can be
      // searched for in it.
      accepted.push(request.postDataJSON());
    }
  });
  return accepted;
}

/**
 * Reads the number after the last dot of the first matching test id: question.item.7 gives 7, and
 * a missing attribute gives 0.
 */
const firstRowId = async (page: Page, rows: RegExp) =>
  Number(
    ((await page.getByTestId(rows).first().getAttribute('data-testid')) ?? '').split('.').pop(),
  );

/**
 * No list row is awaited here, since the profile can be opened as well; callers that need a row
 * wait for it through their own locators.
 */
async function openTab(page: Page, tab: 'videos' | 'questions' | 'profile'): Promise<void> {
  await page.getByTestId(`home.tabbar.${tab}`).click();
  await expect(page.getByTestId(`home.tabbar.${tab}`)).toHaveAttribute('aria-selected', 'true');
  await settled(page.getByTestId('home.pager'));
}

/**
 * Context shared by the hooks of a compose sweep. It is made once by open and serves all the
 * rounds after it.
 */
interface Compose {
  /**
   * The video or question written to, which is part of the post's path. It is 0 for a new
   * question, whose path is fixed.
   */
  id: number;
  /**
   * A locator, not an element: it is looked up at each use, so it may be created before its screen
   * is open.
   */
  box: ReturnType<Page['getByRole']>;
  /**
   * Live list from acceptedPosts. It keeps the bodies of earlier rounds, which is why a check
   * looks for this round's text and not for a length.
   */
  accepted: unknown[];
}

// A comment on a video, an answer to a question: sent from the compose field
// of the detail screen.
function composeOnDetail(
  endpoint: string,
  tab: 'videos' | 'questions',
  placeholder: string,
  failure: string,
  success: string,
): EndpointSweep<Compose> {
  const rows = tab === 'videos' ? /^video\.item\.\d+$/ : /^question\.(item|teacherItem)\.\d+$/;
  const what = tab === 'videos' ? 'Un comentario' : 'Una respuesta';
  // The two sends differ in shape: a comment on video 12 goes to /v2/videos/12/comments, an answer
  // to question 12 to /v2/questions/12 itself.
  const path = (id: number) =>
    tab === 'videos' ? `/v2/videos/${id}/comments` : `/v2/questions/${id}`;
  return {
    endpoint,
    // An empty success is the comment's own answer: the app cannot tell a
    // faulted one from it, so that fault says nothing about the app.
    kinds:
      tab === 'videos' ? FAULT_KINDS.filter((kind) => kind.name !== 'empty body') : FAULT_KINDS,
    fault: ({ id }) => ({ method: 'POST', path: path(id) }),
    // The id is read before the tap because both the fault and the listener need it for their
    // path, and the listener is in place before act sends anything.
    open: async (page) => {
      await signIn(page);
      await openTab(page, tab);
      const id = await firstRowId(page, rows);
      await page.getByTestId(rows).first().click();
      await expect(page.getByTestId('post.list.count')).toBeVisible();
      return {
        id,
        box: page.getByRole('textbox', { name: placeholder }),
        accepted: acceptedPosts(page, path(id)),
      };
    },
    act: async (page, { box }, kind) => {
      await box.fill(textFor(what, kind));
      await sendIcon(page).click();
    },
    // Presses send without typing again. The retry thus relies on the text that the failed attempt
    // left in the box.
    again: (page) => sendIcon(page).click(),
    failed: async (page, { box }, kind) => {
      await expect(page.getByText(failure)).toBeVisible();
      await expect(box).toHaveValue(textFor(what, kind));
      await expect(errorModal(page)).toHaveCount(0);
      await page.screenshot({ path: shotName(endpoint, kind) });
    },
    // Nothing is lost while it is on its way.
    slow: async (page, { box }, kind) => {
      await expect(box).toHaveValue(textFor(what, kind));
      await expect(page.getByText(failure)).toHaveCount(0);
    },
    // The success message alone would not show what was sent, so the text is also searched for in
    // the accepted bodies. Searching the serialized body avoids depending on its field names, and
    // works because JSON.stringify leaves accents and the emoji as they are.
    worked: async (page, { accepted }, kind) => {
      await expect(page.getByText(success)).toBeVisible({ timeout: 10_000 });
      await expect
        .poll(() => accepted.some((body) => JSON.stringify(body).includes(textFor(what, kind))))
        .toBe(true);
    },
    // Closes the success message and stays on the detail. The box has to be empty by then: the
    // sent text is kept up to the success, but must not be offered for a second send.
    back: async (page, { box }) => {
      await continueButton(page).click();
      await expect(box).toHaveValue('');
    },
  };
}

// A question to everyone or to the Profe, written after choosing its subject.
function ask(endpoint: string, row: string, path: string, success: string): EndpointSweep<Compose> {
  return {
    endpoint,
    fault: () => ({ method: 'POST', path }),
    // Stops at home, as act opens the compose screen itself in every round. The box locator made
    // here finds nothing until then.
    open: async (page) => {
      await signIn(page);
      return {
        id: 0,
        box: page.getByTestId('compose.input') as never,
        accepted: acceptedPosts(page, path),
      };
    },
    // Walks from the home menu through the subject to the compose screen. Each screen is awaited
    // before the next tap, so a tap cannot land on the screen being left.
    act: async (page, { box }, kind) => {
      await page.getByRole('button', { name: NewQuestionTexts.openMenu }).click();
      await page.getByRole('button', { name: row }).click();
      await expect(page.getByTestId('questionSubject.screen')).toBeVisible();
      await page.getByRole('button', { name: 'Matemática', exact: true }).click();
      await expect(page.getByTestId('questionSubmit.screen')).toBeVisible();
      await box.fill(textFor('¿Cuánto es 7 por 8?', kind));
      await sendIcon(page).click();
    },
    again: (page) => sendIcon(page).click(),
    failed: async (page, { box }, kind) => {
      await expect(page.getByText(AskTexts.submitFail)).toBeVisible();
      await expect(page.getByTestId('questionSubmit.sending')).toHaveCount(0);
      await expect(box).toHaveValue(textFor('¿Cuánto es 7 por 8?', kind));
      // The chosen subject must survive the failure along with the text. The compose screen shows
      // it as MATEMÁTICAS, although the button tapped was labelled Matemática.
      await expect(page.getByTestId('questionSubmit.subject')).toHaveText('MATEMÁTICAS');
      await page.screenshot({ path: shotName(endpoint, kind) });
    },
    slow: async (page, { box }, kind) => {
      await expect(page.getByTestId('questionSubmit.sending')).toBeVisible();
      await expect(box).toHaveValue(textFor('¿Cuánto es 7 por 8?', kind));
    },
    // Here the title field is compared exactly, so a text that was cut short or had its emoji
    // changed does not pass.
    worked: async (page, { accepted }, kind) => {
      await expect(page.getByText(success)).toBeVisible({ timeout: 10_000 });
      await expect
        .poll(() =>
          accepted.some(
            (body) => (body as { title?: string }).title === textFor('¿Cuánto es 7 por 8?', kind),
          ),
        )
        .toBe(true);
    },
    // The old compose screen must be gone as well as home visible, because act in the next round
    // looks for the same test ids.
    back: async (page) => {
      await page.getByRole('button', { name: /CONTINUAR/i }).click();
      await expect(home(page)).toBeVisible();
      await expect(page.getByTestId('questionSubmit.screen')).toHaveCount(0);
    },
  };
}

/**
 * Serves as back for both login and sign-up: it ends on the login screen, where the act of either
 * one begins.
 */
async function signOut(page: Page): Promise<void> {
  await openTab(page, 'profile');
  await page.getByTestId('user.signOut').click();
  await expect(page.getByTestId('login.screen')).toBeVisible();
}

const login: EndpointSweep<object> = {
  endpoint: 'POST login',
  fault: () => ({ method: 'POST', path: '/v2/login' }),
  // Opens the app without signing in, so that the login post is first made by act, under the
  // fault.
  open: async (page) => {
    await openAfterTour(page);
    await expect(page.getByTestId('login.screen')).toBeVisible();
    return {};
  },
  act: async (page) => {
    await page.getByTestId('login.username.input').fill('sofia');
    await page.getByTestId('login.password.input').fill('kovalu123');
    await page.getByTestId('login.submit').click();
  },
  // Submits what is still in the fields, so the retry works only if the failure kept both the name
  // and the password.
  again: (page) => page.getByTestId('login.submit').click(),
  failed: async (page, _context, kind) => {
    await expect(page.getByText(LoginTexts.failure)).toBeVisible();
    await expect(page.getByTestId('login.submit.loading')).toHaveCount(0);
    await expect(page.getByTestId('login.username.input')).toHaveValue('sofia');
    await expect(page.getByTestId('login.password.input')).toHaveValue('kovalu123');
    await page.screenshot({ path: shotName('login', kind) });
  },
  slow: async (page) => {
    await expect(page.getByTestId('login.submit.loading')).toBeVisible();
  },
  worked: async (page) => {
    await expect(home(page)).toBeVisible({ timeout: 10_000 });
  },
  back: signOut,
};

/**
 * Gives each fault an account of its own: the fault at index 2 signs up as nina2falla, with a mail
 * address numbered alike. A sign-up that succeeded in one round therefore cannot clash with the
 * next. The keys are also the middle part of the inputs' test ids, so renaming one breaks the
 * lookup.
 */
const signUpFields = (kind: FaultKind) => {
  const n = FAULT_KINDS.indexOf(kind);
  return {
    username: `nina${n}falla`,
    password: 'kovalu123',
    age: '11',
    mail: `tutor.nina${n}@example.com`,
  };
};

const signUp: EndpointSweep<object> = {
  endpoint: 'POST users/signup',
  fault: () => ({ method: 'POST', path: '/v2/users/signup' }),
  open: async (page) => {
    await openAfterTour(page);
    await expect(page.getByTestId('login.screen')).toBeVisible();
    return {};
  },
  act: async (page, _context, kind) => {
    await page.getByTestId('login.signup').click();
    await expect(page.getByTestId('signup.screen')).toBeVisible();
    // The username key leads to signup.username.input and so on; the same loop in failed reads the
    // values back.
    for (const [field, value] of Object.entries(signUpFields(kind))) {
      await page.getByTestId(`signup.${field}.input`).fill(value);
    }
    await page.getByTestId('signup.submit').click();
  },
  again: (page) => page.getByTestId('signup.submit').click(),
  failed: async (page, _context, kind) => {
    // The connection is blamed only when no answer came at all.
    await expect(page.getByTestId('signup.failure')).toHaveText(
      'drop' in kind.fault ? SignUpTexts.noConnection : SignUpTexts.failure,
    );
    await expect(page.getByTestId('signup.submit.loading')).toHaveCount(0);
    // The form must come through the failure whole, as again submits it without filling anything
    // in.
    for (const [field, value] of Object.entries(signUpFields(kind))) {
      await expect(page.getByTestId(`signup.${field}.input`)).toHaveValue(value);
    }
    await page.screenshot({ path: shotName('signup', kind) });
  },
  slow: async (page) => {
    await expect(page.getByTestId('signup.submit.loading')).toBeVisible();
  },
  worked: async (page) => {
    await expect(home(page)).toBeVisible({ timeout: 10_000 });
  },
  back: signOut,
};

// Usage events leave in batches of five; two quiz games (open, answer and
// its move, close) make eight, so at least one post.
function eventsQueue(answered: boolean): EndpointSweep<{ delivered: number }> {
  return {
    endpoint: answered ? 'POST events/queue answered 200' : 'POST events/queue',
    // The path is the same for both variants; they differ in which fault kinds they take. Between
    // them the two cover all of FAULT_KINDS without overlap, because the filter compares one
    // condition with answered.
    fault: () => ({ method: 'POST', path: '/v2/events/queue' }),
    // A post that got an answer counts as delivered, whatever the body: the
    // batch is not kept to be posted again.
    kinds: FAULT_KINDS.filter(
      (kind) => ('malformed' in kind.fault || 'empty' in kind.fault) === answered,
    ),
    // The zero is just a start value: act overwrites it on this same object before each check that
    // reads it.
    open: async (page) => {
      await signIn(page);
      return { delivered: 0 };
    },
    act: async (page, context) => {
      // Counted before the games are played, so that later checks can tell new events from those
      // already delivered. The service returns batches, and flat turns them into single events.
      context.delivered = (await service.events()).flat().length;
      for (let round = 0; round < 2; round += 1) await expectQuizPlayable(page);
    },
    failed: async (page, context, _kind, watched) => {
      // Two waits in order: first a post must have been seen at all, then the requests must have
      // come to rest. Counting earlier could pass simply because nothing had been sent yet.
      await expect.poll(() => watched.postedEvents.size).toBeGreaterThan(0);
      await requestsSettled(page, watched);
      // Nothing reached the service.
      expect((await service.events()).flat()).toHaveLength(context.delivered);
      const kept = await storedEvents(page);
      // With eight events and one batch of five taken, three remain on the device. Five or more
      // would mean that a batch already answered was still being kept.
      if (answered) {
        // Whatever answered took the batch; only the events after it wait.
        expect(kept.length).toBeLessThan(5);
        // Has to come before the loss check: the batch taken by the faulted answer is neither on
        // the device nor at the service, and would otherwise be missed there.
        await forgetTakenEvents(page, watched);
      } else {
        // Everything waits on the device.
        expect(kept.length).toBeGreaterThanOrEqual(5);
      }
      await expectNoEventLost(page, watched);
      await expect(errorModal(page)).toHaveCount(0);
    },
    // A slow post holds nobody up.
    slow: async (page) => {
      await expectQuizPlayable(page);
    },
    // First the service's count has to rise above the one noted by act, then the device has to
    // drop below a full batch. The remainder may stay stored, so the last check looks at both
    // places together instead of expecting an empty queue.
    worked: async (page, context, _kind, watched) => {
      await expect
        .poll(async () => (await service.events()).flat().length)
        .toBeGreaterThan(context.delivered);
      await expect.poll(async () => (await storedEvents(page)).length).toBeLessThan(5);
      await expectNoEventLost(page, watched);
    },
  };
}

test.describe('fault sweep: sends and events', () => {
  // eventsQueue appears twice so that both halves of the fault kinds are run.
  for (const sweep of [
    composeOnDetail(
      'POST videos/:id/comments',
      'videos',
      VideoTexts.commentPlaceholder,
      VideoTexts.commentFailed,
      VideoTexts.commentSentMessage,
    ),
    composeOnDetail(
      'POST questions/:id',
      'questions',
      QuestionDetailTexts.answerPlaceholder,
      QuestionDetailTexts.answerFailed,
      QuestionDetailTexts.successMessage,
    ),
    ask(
      'POST questions',
      NewQuestionTexts.askEveryone,
      '/v2/questions',
      AskTexts.everyoneSuccessMessage,
    ),
    ask(
      'POST teacher_questions',
      NewQuestionTexts.askTeacher,
      '/v2/teacher_questions',
      AskTexts.teacherSuccessMessage,
    ),
    login,
    signUp,
    eventsQueue(false),
    eventsQueue(true),
  ] as EndpointSweep<unknown>[]) {
    // The endpoint is the only varying part of the title, and Playwright rejects duplicate titles,
    // so each sweep in the list needs its own endpoint text.
    test(`${sweep.endpoint}: every fault, then the fault lifted`, async ({ page }) => {
      await runSweep(page, sweep, (name, body) => test.step(name, body));
    });
  }
});
