import { translate } from '../localisation';
import { log } from '../platform/log';
import {
  analysePhoto,
  parsePrediction,
  rejectionReasonOf,
  type PredictionClientOptions,
} from '../prediction';
import { answerForLog } from './answerForLog';
import type { AnalysisEvent } from './detectionEvents';
import { FixedErrorTexts, FixedLogTexts } from './fixedTexts';
import { shownMessage } from './shownMessage';

/**
 * A failure event that carries the answer's `reason` when it is one the app knows. An answer
 * with a known reason, or a success naming no shape, is the service's judgement of the photo.
 */
function withReason(errorText: string, body: unknown, judged: boolean): AnalysisEvent {
  const rejectionReason = rejectionReasonOf(body);
  if (rejectionReason === null) {
    return { type: 'failed', kind: judged ? 'rejected' : 'analysis', errorText };
  }
  return { type: 'failed', kind: 'rejected', errorText, rejectionReason };
}

/**
 * Sends one photo for analysis and reports its course through `report`. Never throws;
 * callers do not wait for it. A request cancelled through `options.signal` reports no
 * answer and no failure, only that it finished.
 */
export async function detectFaceShape(
  image: string,
  report: (event: AnalysisEvent) => void,
  options: PredictionClientOptions = {},
): Promise<void> {
  report({ type: 'analysisStarted' });
  try {
    const outcome = await analysePhoto(image, options);
    if (outcome.kind === 'cancelled') return;
    if (outcome.kind === 'unavailable') {
      report({ type: 'failed', kind: 'analysis', errorText: translate('onDeviceUnavailable') });
      return;
    }
    if (outcome.kind === 'success') {
      log.warn(FixedLogTexts.fullAnswer, JSON.stringify(answerForLog(outcome.body), null, 2));
      const prediction = parsePrediction(outcome.body);
      if (prediction) {
        report({ type: 'answered', prediction });
      } else {
        log.warn(FixedLogTexts.noResults, answerForLog(outcome.body));
        report(withReason(translate('sonucbulunamadi'), outcome.body, true));
      }
    } else {
      // Only these three members: the request config would carry the gateway key.
      log.error(FixedLogTexts.requestFailed, {
        message: outcome.message,
        ...(outcome.code !== undefined && { code: outcome.code }),
        ...(outcome.kind === 'failure' && { response: answerForLog(outcome.body) }),
      });
      if (outcome.kind === 'timeout') {
        report({ type: 'failed', kind: 'analysis', errorText: FixedErrorTexts.timeout });
      } else if (outcome.kind === 'failure') {
        report(
          withReason(
            FixedErrorTexts.apiErrorPrefix + (shownMessage(outcome.body) || outcome.message),
            outcome.body,
            false,
          ),
        );
      } else {
        report({
          type: 'failed',
          kind: 'analysis',
          errorText: FixedErrorTexts.noAnswerPrefix + outcome.message,
        });
      }
    }
  } catch (error) {
    // Only a fault of our own lands here (a log sink or a state write that threw).
    report({
      type: 'failed',
      kind: 'analysis',
      errorText: FixedErrorTexts.noAnswerPrefix + String(error),
    });
  } finally {
    log.warn(FixedLogTexts.finished);
    report({ type: 'finished' });
  }
}
