import { translate } from '../localisation/translator';
import { log } from '../platform/log';
import { FixedErrorTexts, FixedLogTexts } from './fixedTexts';
import { parsePrediction } from './parsePrediction';
import { postPrediction, type PredictionClientOptions } from './predictionClient';
import type { AnalysisEvent } from './detectionEvents';

/** The `message` of an error answer, when it has a non-empty one. */
function answerMessage(body: unknown): string {
  if (typeof body !== 'object' || body === null) return '';
  const { message } = body as Record<string, unknown>;
  return typeof message === 'string' && message.trim() !== '' ? message : '';
}

/**
 * Sends one photo for analysis and reports its course through `report`. Never throws;
 * callers do not wait for it.
 */
export async function detectFaceShape(
  image: string,
  report: (event: AnalysisEvent) => void,
  options: PredictionClientOptions = {},
): Promise<void> {
  report({ type: 'analysisStarted' });
  try {
    const outcome = await postPrediction(image, options);
    if (outcome.kind === 'success') {
      log.warn(FixedLogTexts.fullAnswer, JSON.stringify(outcome.body, null, 2));
      const prediction = parsePrediction(outcome.body);
      if (prediction) {
        report({ type: 'answered', prediction });
      } else {
        log.warn(FixedLogTexts.noResults, outcome.body);
        report({ type: 'failed', errorText: translate('sonucbulunamadi') });
      }
    } else {
      // Only these three members: the request config would carry the gateway key.
      log.error(FixedLogTexts.requestFailed, {
        message: outcome.message,
        ...(outcome.code !== undefined && { code: outcome.code }),
        ...(outcome.kind === 'failure' && { response: outcome.body }),
      });
      if (outcome.kind === 'timeout') {
        report({ type: 'failed', errorText: FixedErrorTexts.timeout });
      } else if (outcome.kind === 'failure') {
        report({
          type: 'failed',
          errorText:
            FixedErrorTexts.apiErrorPrefix + (answerMessage(outcome.body) || outcome.message),
        });
      } else {
        report({ type: 'failed', errorText: FixedErrorTexts.noAnswerPrefix + outcome.message });
      }
    }
  } catch (error) {
    // Only a fault of our own lands here (a log sink or a state write that threw).
    report({ type: 'failed', errorText: FixedErrorTexts.noAnswerPrefix + String(error) });
  } finally {
    log.warn(FixedLogTexts.finished);
    report({ type: 'finished' });
  }
}
