import { translate } from '../localisation';
import { log } from '../platform/log';
import { answerForLog } from './answerForLog';
import { FixedErrorTexts, FixedLogTexts } from './fixedTexts';
import { parsePrediction } from './parsePrediction';
import { rejectionReasonOf } from './rejectionReason';
import { postPrediction, type PredictionClientOptions } from './predictionClient';
import { shownMessage } from './shownMessage';
import type { AnalysisEvent } from './detectionEvents';

/** A failure event that carries the answer's `reason` when it is one the app knows. */
function withReason(errorText: string, body: unknown): AnalysisEvent {
  const rejectionReason = rejectionReasonOf(body);
  return rejectionReason === null
    ? { type: 'failed', errorText }
    : { type: 'failed', errorText, rejectionReason };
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
      log.warn(FixedLogTexts.fullAnswer, JSON.stringify(answerForLog(outcome.body), null, 2));
      const prediction = parsePrediction(outcome.body);
      if (prediction) {
        report({ type: 'answered', prediction });
      } else {
        log.warn(FixedLogTexts.noResults, answerForLog(outcome.body));
        report(withReason(translate('sonucbulunamadi'), outcome.body));
      }
    } else {
      // Only these three members: the request config would carry the gateway key.
      log.error(FixedLogTexts.requestFailed, {
        message: outcome.message,
        ...(outcome.code !== undefined && { code: outcome.code }),
        ...(outcome.kind === 'failure' && { response: answerForLog(outcome.body) }),
      });
      if (outcome.kind === 'timeout') {
        report({ type: 'failed', errorText: FixedErrorTexts.timeout });
      } else if (outcome.kind === 'failure') {
        report(
          withReason(
            FixedErrorTexts.apiErrorPrefix + (shownMessage(outcome.body) || outcome.message),
            outcome.body,
          ),
        );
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
