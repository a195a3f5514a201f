import { translate } from '../localisation/translator';
import { log } from '../platform/log';
import { FixedErrorTexts, FixedLogTexts } from './fixedTexts';
import { parsePrediction } from './parsePrediction';
import { postPrediction, type PredictionClientOptions } from './predictionClient';
import type { DetectionUpdate } from './types';

export type DetectOptions = PredictionClientOptions;

/** The `message` of an error answer, when it has a non-empty one. */
function answerMessage(body: unknown): string {
  if (typeof body !== 'object' || body === null) return '';
  const { message } = body as Record<string, unknown>;
  return typeof message === 'string' && message.trim() !== '' ? message : '';
}

/**
 * Sends one photo for analysis and records the outcome through `update`. Never throws;
 * callers do not wait for it.
 */
export async function detectFaceShape(
  image: string,
  update: DetectionUpdate,
  options: DetectOptions = {},
): Promise<void> {
  // An earlier prediction stays on screen while this one runs.
  update({ loading: true, errorText: null });
  try {
    const outcome = await postPrediction(image, options);
    if (outcome.kind === 'success') {
      log.warn(FixedLogTexts.fullAnswer, JSON.stringify(outcome.body, null, 2));
      const prediction = parsePrediction(outcome.body);
      if (prediction) {
        update({ prediction });
      } else {
        log.warn(FixedLogTexts.noResults, outcome.body);
        update({ errorText: translate('sonucbulunamadi') });
      }
    } else {
      // Only these three members: the request config would carry the gateway key.
      log.error(FixedLogTexts.requestFailed, {
        message: outcome.message,
        ...(outcome.code !== undefined && { code: outcome.code }),
        ...(outcome.kind === 'failure' && { response: outcome.body }),
      });
      if (outcome.kind === 'timeout') {
        update({ errorText: FixedErrorTexts.timeout });
      } else if (outcome.kind === 'failure') {
        update({
          errorText:
            FixedErrorTexts.apiErrorPrefix + (answerMessage(outcome.body) || outcome.message),
        });
      } else {
        update({ errorText: FixedErrorTexts.noAnswerPrefix + outcome.message });
      }
    }
  } catch (error) {
    // Only a fault of our own lands here (a log sink or a state write that threw).
    update({ errorText: FixedErrorTexts.noAnswerPrefix + String(error) });
  } finally {
    log.warn(FixedLogTexts.finished);
    update({ loading: false });
  }
}
