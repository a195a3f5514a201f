// The /api/predict answers against the contract's schemas: the real service's answers for the
// committed portrait and the pictures made from it pass, a drifted answer is refused, and the
// route itself refuses to send one.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { Ajv } from 'ajv';
import type { AddressInfo } from 'node:net';
import { predictResponseSchema } from '../src/http/responseSchema.ts';
import { loadDetector } from '../src/analysis/human.ts';
import { buildApp } from '../src/http/app.ts';
import type { PredictReply, Predictor } from '../src/predictors/predictor.ts';
import {
  noFacePicture,
  photoBody,
  portrait,
  portraitMesh,
  postJson,
  startService,
  tinyPicture,
  turnedPortrait,
  twoFaces,
  type RunningService,
} from './helpers.ts';

/**
 * Strict mode makes compiling fail on a keyword Ajv does not know, so a typo in a schema is not
 * silently ignored. Collecting all errors lets a failed assertion list every mismatch at once.
 */
const ajv = new Ajv({ allErrors: true, strict: true });
const accepts = {
  200: ajv.compile(predictResponseSchema[200]),
  422: ajv.compile(predictResponseSchema[422]),
};

/**
 * Prints the validator's errors on failure. They belong to the latest call of that validator, so
 * they are read right after it.
 */
function assertValid(status: 200 | 422, body: unknown): void {
  const validate = accepts[status];
  assert.ok(validate(body), JSON.stringify(validate.errors));
}

describe('the predict answers and the contract', () => {
  let service: RunningService;
  // Fetched once and used by most tests of this group as the known good answer. Tests that change
  // it work on a clone, since a change to the original would spoil the later ones.
  let portraitAnswer: Record<string, unknown>;

  before(async () => {
    service = await startService({ size: 2 });
    const res = await postJson(service.url, photoBody(portrait()));
    assert.equal(res.status, 200);
    portraitAnswer = res.body;
  });
  after(async () => {
    await service?.close();
  });

  it('the portrait’s answer is a full shape answer', () => {
    assertValid(200, portraitAnswer);
    // It passes as our own answer, not as the narrower forwarded one.
    assert.ok(Array.isArray(portraitAnswer.warnings));
    assert.equal(typeof portraitAnswer.guide, 'object');
  });

  // No face and two faces are still answered with 200; of these pictures, the one that is too
  // small gives 422 and is checked against the other schema.
  it('the answers for pictures made from the portrait pass too', async () => {
    const detector = await loadDetector();
    const turned = await turnedPortrait(await portraitMesh(detector), 22);
    const pictures: [string, Buffer, 200 | 422][] = [
      ['turned head', turned, 200],
      ['two faces', (await twoFaces()).image, 200],
      ['no face', await noFacePicture(), 200],
      ['too small', await tinyPicture(), 422],
    ];
    for (const [name, picture, status] of pictures) {
      const res = await postJson(service.url, photoBody(picture));
      assert.equal(res.status, status, name);
      assertValid(status, res.body);
    }
  });

  // Each row makes one change to an answer that is otherwise valid, so a refusal can be put down
  // to that change. The score row keeps the number but turns it into the text '0.5', which also
  // shows that the validator does not convert types.
  const drifted: [string, (answer: Record<string, unknown>) => void][] = [
    ['an unknown warning', (a) => (a.warnings = ['occluded'])],
    ['a shape outside the six', (a) => ((a.results as { shape: string }[])[0]!.shape = 'egg')],
    ['a missing guide line', (a) => delete (a.guide as Record<string, unknown>).jaw],
    ['an unknown jaw line', (a) => ((a.measurements as Record<string, unknown>).jawLine = 'oval')],
    ['a member the contract lacks', (a) => (a.mood = 'happy')],
    ['a score as text', (a) => ((a.results as { score: unknown }[])[0]!.score = '0.5')],
  ];
  for (const [name, drift] of drifted) {
    it(`refuses a shape answer with ${name}`, () => {
      // The clone has to be deep, because the changes reach into nested objects such as the first
      // result and the guide.
      const answer = structuredClone(portraitAnswer);
      drift(answer);
      assert.equal(accepts[200](answer), false);
    });
  }

  // The same missing jaw line is refused under `hairline-hidden` and accepted under `jaw-covered`,
  // so the schema ties the missing line to the matching warning and not to the presence of just
  // any warning.
  it('lets a line go only under the warning of what covers it', () => {
    const answer = structuredClone(portraitAnswer);
    delete (answer.guide as Record<string, unknown>).jaw;
    answer.warnings = ['hairline-hidden'];
    assert.equal(accepts[200](answer), false);
    answer.warnings = ['jaw-covered'];
    assert.equal(accepts[200](answer), true);
  });

  // The reason is the member at fault here: the list of known reasons is closed for both statuses,
  // whatever the message says.
  it('refuses a no-shape answer with an unknown reason', () => {
    assert.equal(
      accepts[200]({ results: [], message: 'Eyes closed.', reason: 'eyes-shut' }),
      false,
    );
    assert.equal(accepts[422]({ message: 'Eyes closed.', reason: 'eyes-shut' }), false);
  });
});

describe('the predict route', () => {
  it('answers 500 rather than send an answer that left the contract', async () => {
    // The stub predictor reads this variable at each call, so assigning a new value changes what
    // the running route gets without building the app again.
    let reply: PredictReply = { status: 200, body: { results: [{ shape: 'egg', score: 1 }] } };
    // Fills every member the route may ask for with the plainest value: not overloaded and ready,
    // so the request gets through to `predict`.
    const predictor: Predictor = {
      predict: () => Promise.resolve(reply),
      overloaded: () => undefined,
      readiness: () => ({ ready: true }),
      health: () => ({}),
      bindMetrics: () => {},
      close: () => Promise.resolve(),
    };
    const app = await buildApp({ predictor, bodyLimitBytes: 1024 * 1024, logLevel: 'silent' });
    await app.listen({ host: '127.0.0.1', port: 0 });
    const { port } = app.server.address() as AddressInfo;
    const url = `http://127.0.0.1:${port}`;
    try {
      const body = photoBody(portrait());
      // A forwarded answer may carry a shape name of its own, but never a member it lacks.
      assert.equal((await postJson(url, body)).status, 200);
      // The added `warnings` is the only difference from the reply that passed. It rules out the
      // forwarded form, which has no such member, while the shape name 'egg' rules out the
      // service's own form, so neither fits.
      reply = { status: 200, body: { results: [{ shape: 'egg', score: 1 }], warnings: [] } };
      const res = await postJson(url, body);
      assert.equal(res.status, 500);
      // The whole body is compared, so neither the refused answer nor the validator's findings may
      // reach the client.
      assert.deepEqual(res.body, { message: 'Internal error.' });
    } finally {
      await app.close();
    }
  });
});
